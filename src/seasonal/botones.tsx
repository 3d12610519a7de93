// Seasonal dress of a window's main button. The season's drawings are not in the app yet, so
// neither draws anything; the buttons already place them where they go.

/** A gold ribbon with a bow over the right-hand part of the button that holds it. */
export function LazoBoton(): null {
  return null;
}

/** A cobweb in the top-right corner of the button that holds it. */
export function TelaranaBoton(_props: { radio?: number }): null {
  return null;
}
