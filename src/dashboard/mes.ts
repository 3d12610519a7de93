// The month as the dashboard's subtitle names it: in the interface language, with only its first
// letter raised ("Diciembre de 2026"), never every word.

export function primeraMayuscula(texto: string, idioma: string): string {
  const [primera = '', ...resto] = texto;
  try {
    return primera.toLocaleUpperCase(idioma) + resto.join('');
  } catch {
    return primera.toUpperCase() + resto.join('');
  }
}

export function nombreDelMes(year: number, month: number, idioma: string): string {
  try {
    const texto = new Intl.DateTimeFormat(idioma, { month: 'long', year: 'numeric' }).format(
      new Date(year, month - 1, 1),
    );
    return primeraMayuscula(texto, idioma);
  } catch {
    return `${month}/${year}`;
  }
}
