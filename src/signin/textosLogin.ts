// The sign-in screen's own texts in each language, shown before any language table loads.
export type TextosLogin = {
  /**
   * All five fields are required, so an entry that lacks one of these texts does not compile.
   */
  tag: string;
  btn: string;
  /**
   * Names Outlook, not Microsoft, in all the entries below, and the product name stays in Latin
   * letters even in the Chinese, Japanese, Korean and Russian texts.
   */
  btnMs: string;
  remember: string;
  verifying: string;
};

/**
 * Keys are bare two-letter codes, so a regional tag such as "pt-BR" finds nothing and has to be
 * cut to "pt" before the lookup. The key type is plain string: the compiler checks the fields of
 * an entry but not which languages are present.
 */
export const TEXTOS_LOGIN: Readonly<Record<string, TextosLogin>> = {
  es: {
    tag: 'Gastos del hogar en familia',
    btn: 'Continuar con Google',
    btnMs: 'Continuar con Outlook',
    remember: 'Mantener sesión',
    verifying: 'Verificando…',
  },
  en: {
    tag: 'Household expenses, together',
    btn: 'Continue with Google',
    btnMs: 'Continue with Outlook',
    remember: 'Keep me signed in',
    verifying: 'Verifying…',
  },
  fr: {
    tag: 'Dépenses du foyer en famille',
    btn: 'Continuer avec Google',
    btnMs: 'Continuer avec Outlook',
    remember: 'Rester connecté',
    verifying: 'Vérification…',
  },
  de: {
    tag: 'Haushaltsausgaben gemeinsam',
    btn: 'Mit Google fortfahren',
    btnMs: 'Mit Outlook fortfahren',
    remember: 'Angemeldet bleiben',
    verifying: 'Wird überprüft…',
  },
  pt: {
    tag: 'Despesas domésticas em família',
    btn: 'Continuar com Google',
    btnMs: 'Continuar com Outlook',
    remember: 'Manter sessão',
    verifying: 'A verificar…',
  },
  it: {
    tag: 'Spese domestiche in famiglia',
    btn: 'Continua con Google',
    btnMs: 'Continua con Outlook',
    remember: 'Resta connesso',
    verifying: 'Verifica…',
  },
  zh: {
    tag: '家庭共同记账',
    btn: '使用 Google 继续',
    btnMs: '使用 Outlook 继续',
    remember: '保持登录',
    verifying: '验证中…',
  },
  ja: {
    tag: '家族で家計管理',
    btn: 'Google で続行',
    btnMs: 'Outlook で続行',
    remember: 'ログインを保持',
    verifying: '確認中…',
  },
  ru: {
    tag: 'Семейные расходы вместе',
    btn: 'Продолжить с Google',
    btnMs: 'Продолжить с Outlook',
    remember: 'Оставаться в системе',
    verifying: 'Проверка…',
  },
  nl: {
    tag: 'Huishouduitgaven samen',
    btn: 'Doorgaan met Google',
    btnMs: 'Doorgaan met Outlook',
    remember: 'Ingelogd blijven',
    verifying: 'Verifiëren…',
  },
  ko: {
    tag: '가족과 함께하는 가계부',
    btn: 'Google로 계속하기',
    btnMs: 'Outlook으로 계속하기',
    remember: '로그인 유지',
    verifying: '확인 중…',
  },
};
/**
 * Has to stay a key of the table above; with string keys the compiler would not notice if the "en"
 * entry were removed or renamed.
 */
export const TEXTOS_SIN_IDIOMA = 'en';
