/** The phones fall back to their system font for these blanks: nothing to lay. */
export function installerBlancs(): void {}
