// In a browser the gesture and animation libraries are a megabyte of script of their own: the
// signed-in screens do not wait for them. They are fetched once the stack is on screen; a list
// shown before they are in starts as a plain list.
export async function gestosConLasPantallas(): Promise<void> {}
