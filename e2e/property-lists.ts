/**
 * The two property-list formats of an iOS project, read as Xcode reads them: the XML one of
 * Info.plist, entitlements and privacy manifests, and the old text one of project.pbxproj. Each
 * parser refuses what Xcode would refuse (unbalanced brackets, a key twice, a key without value), so
 * a test that reads a value also proves the file opens.
 */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
export type PlistDict = { [key: string]: PlistValue };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An XML property list's root value. */
export function parseXmlPlist(text: string): PlistValue {
  // Comments go first, so that a tag inside one is not taken for a token.
  const body = /<plist[^>]*>([\s\S]*)<\/plist>\s*$/.exec(text.replace(/<!--[\s\S]*?-->/g, ''))?.[1];
  if (body === undefined) throw new Error('not a property list');
  // Each token holds a closing slash, the name, an empty-element slash and the text up to the next
  // tag. A key element holding A gives two tokens: the first carries the text A, the second the
  // closing slash.
  const tokens = [...body.matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)];
  let at = 0;
  const decode = (raw: string) => raw.replace(/&(\w+);/g, (all, name) => ENTITIES[name] ?? all);
  const closing = (name: string) => {
    const token = tokens[at++];
    if (!token || token[1] !== '/' || token[2] !== name) throw new Error(`<${name}> is not closed`);
  };
  // Consumes exactly one value from the shared position `at`, calling itself for what arrays and
  // dictionaries hold, so that afterwards `at` stands on the token behind it.
  const value = (): PlistValue => {
    const token = tokens[at++];
    if (!token || token[1]) throw new Error('a value is missing');
    const [, , name, empty, textAfter] = token;
    if (name === 'true' || name === 'false') {
      if (!empty) throw new Error(`<${name}> must be empty`);
      return name === 'true';
    }
    if (['string', 'integer', 'real', 'date', 'data'].includes(name)) {
      if (empty) return '';
      closing(name);
      const text = decode(textAfter);
      return name === 'integer' || name === 'real' ? Number(text) : text;
    }
    if (name === 'array') {
      const items: PlistValue[] = [];
      if (empty) return items;
      // Also stops when the tokens run out; closing then throws, so a cut-off array is refused.
      while (tokens[at] && !(tokens[at][1] && tokens[at][2] === 'array')) items.push(value());
      closing('array');
      return items;
    }
    if (name === 'dict') {
      const dict: PlistDict = {};
      if (empty) return dict;
      // Any token other than an opening key ends the loop, and closing refuses it unless it ends
      // the dict. A key without a value fails earlier, when value meets a closing tag.
      while (tokens[at] && !tokens[at][1] && tokens[at][2] === 'key') {
        const key = tokens[at++];
        closing('key');
        const name = decode(key[4]);
        if (name in dict) throw new Error(`key ${name} twice`);
        dict[name] = value();
      }
      closing('dict');
      return dict;
    }
    throw new Error(`unknown element <${name}>`);
  };
  const root = value();
  if (at !== tokens.length) throw new Error('text after the root value');
  return root;
}

/** An Xcode project file (the old text property-list format) as its root dictionary. */
export function parsePbxproj(text: string): PlistDict {
  let at = 0;
  // Loops because blanks and both kinds of comment can follow one another in any order.
  const skip = () => {
    for (;;) {
      const rest = text.slice(at);
      const space = /^(\s+|\/\*[\s\S]*?\*\/|\/\/[^\n]*)/.exec(rest);
      if (!space) return;
      at += space[0].length;
    }
  };
  const expect = (char: string) => {
    skip();
    if (text[at] !== char) throw new Error(`"${char}" expected at ${at}`);
    at++;
  };
  const word = (): string => {
    skip();
    if (text[at] === '"') {
      let out = '';
      // Past the end text[at] is undefined, which is not a quote either, so the loop goes on into
      // the check that throws.
      for (at++; text[at] !== '"'; at++) {
        if (at >= text.length) throw new Error('a quoted text is not closed');
        if (text[at] !== '\\') {
          out += text[at];
          continue;
        }
        const escaped = text[++at];
        out += escaped === 'n' ? '\n' : escaped === 't' ? '\t' : escaped;
      }
      at++;
      return out;
    }
    const bare = /^[\w$./:-]+/.exec(text.slice(at))?.[0];
    if (!bare) throw new Error(`a value expected at ${at}`);
    at += bare.length;
    return bare;
  };
  const value = (): PlistValue => {
    skip();
    if (text[at] === '{') {
      at++;
      const dict: PlistDict = {};
      // Every entry needs its semicolon, the last one too. In a file that breaks off, word finds
      // nothing to read and throws, so the loop cannot run forever.
      for (skip(); text[at] !== '}'; skip()) {
        const key = word();
        if (key in dict) throw new Error(`key ${key} twice`);
        expect('=');
        dict[key] = value();
        expect(';');
      }
      at++;
      return dict;
    }
    if (text[at] === '(') {
      at++;
      const items: PlistValue[] = [];
      for (skip(); text[at] !== ')'; skip()) {
        items.push(value());
        expect(',');
      }
      at++;
      return items;
    }
    // Numbers stay text here, unlike in the XML parser: 17.0 comes back as '17.0'.
    return word();
  };
  const root = value();
  skip();
  if (at !== text.length) throw new Error('text after the root value');
  if (typeof root !== 'object' || Array.isArray(root)) throw new Error('the project is not a dictionary');
  return root;
}
