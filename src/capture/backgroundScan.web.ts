// Browsers have no periodic background execution: nothing to define or register.
export async function registerBackgroundScan(): Promise<void> {}
