// Invitation links are handled with the groups screen; until it lands, start-up has nothing
// to restore or listen for.
export async function escuchaInvitaciones(): Promise<void> {}
