/** Icon names of the icon font: letters, digits and "-" only ("fa-calendar", "fa-sun-o"). */
const ICON_NAME = /^[A-Za-z0-9-]+$/;

/** A class list of such names, separated by blanks ("fa fa-trophy", "fa-2x fa-bell"). */
const ICON_CLASS_LIST = /^ *[A-Za-z0-9-]+( +[A-Za-z0-9-]+)* *$/;

/**
 * The classes that draw a server's icon name, or null when the name is not a plain icon name.
 * The name lands in a class attribute, so a blank, a quote or anything else that could add
 * other classes or attributes shows no icon at all.
 */
export function iconClassOf(name: unknown): string | null {
  return typeof name === 'string' && ICON_NAME.test(name) ? `fa ${name}` : null;
}

/**
 * The classes of a server's icon class list: the list as sent, with the font's own "fa" put
 * first when it is missing, or null when it holds anything but plain icon names and blanks.
 */
export function iconClassListOf(classes: unknown): string | null {
  if (typeof classes !== 'string' || !ICON_CLASS_LIST.test(classes)) {
    return null;
  }
  const names = classes.trim().split(/ +/);
  return (names.includes('fa') ? names : ['fa', ...names]).join(' ');
}
