/**
 * stringify-entities ships as ES modules, which Jest does not transform here. The HTML
 * renderer imports it only to print nodes back to HTML, which no test needs: pass text on.
 */
export function stringifyEntities(value: string): string {
  return value;
}

export function stringifyEntitiesLight(value: string): string {
  return value;
}
