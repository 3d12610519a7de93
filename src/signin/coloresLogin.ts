// The screen keeps its own light colours whatever the theme.
export const COLOR = {
  fondo: '#f3f1fc',
  texto: '#1a1866',
  secundario: '#7b76c5',
  acento: '#6765FF',
  error: '#ef4444',
  blanco: '#ffffff',
} as const;
