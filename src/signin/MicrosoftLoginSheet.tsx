// The Microsoft sign-in sheet comes with the sign-in screen; until then it draws nothing.
export function MicrosoftLoginSheet() {
  return null;
}
