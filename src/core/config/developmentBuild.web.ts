/** The web preview is a development tool: it always takes the development portal's address. */
export function honoursDevelopmentSettings(): boolean {
  return true;
}
