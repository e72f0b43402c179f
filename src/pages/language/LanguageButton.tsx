/** The language selector's button; a stand-in until the selector is built. */
export function LanguageButton() {
  return <span data-testid="language-button-slot" />;
}
