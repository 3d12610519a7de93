// The browser build posts no notifications.
export async function avisaAhora(_title: string, _body: string): Promise<void> {}
