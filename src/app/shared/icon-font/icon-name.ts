/** Icon names of the icon font: letters, digits and "-" only ("fa-calendar", "fa-sun-o"). */
const ICON_NAME = /^[A-Za-z0-9-]+$/;

/**
 * The classes that draw a server's icon name, or null when the name is not a plain icon name.
 * The name lands in a class attribute, so a blank, a quote or anything else that could add
 * other classes or attributes shows no icon at all.
 */
export function iconClassOf(name: unknown): string | null {
  return typeof name === 'string' && ICON_NAME.test(name) ? `fa ${name}` : null;
}
