// A route's parameters arrive as a text, a list of texts (a repeated parameter) or nothing.

/** The parameter's first text; undefined when absent or empty. */
export function parametre(param: string | string[] | undefined): string | undefined {
  const v = Array.isArray(param) ? param[0] : param;
  return v ? v : undefined;
}
