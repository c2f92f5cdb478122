// Accessible names of the controls that Ionic draws with English names of its own (the back
// button, the password eye), in each language of the app.

const names = {
  back: { ar: 'رجوع', en: 'Back', tr: 'Geri' },
  showPassword: { ar: 'إظهار كلمة المرور', en: 'Show password', tr: 'Şifreyi göster' },
  hidePassword: { ar: 'إخفاء كلمة المرور', en: 'Hide password', tr: 'Şifreyi gizle' },
} as const;

export type ControlName = keyof typeof names;

/** The name of `control` in the language of `localeName` ("ar", "tr_TR"...), else in English. */
export function controlName(control: ControlName, localeName: string | null): string {
  const language = localeName?.slice(0, 2).toLowerCase();
  const byLanguage: Record<string, string> = names[control];
  return (language !== undefined ? byLanguage[language] : undefined) ?? names[control].en;
}
