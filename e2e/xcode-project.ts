/*
 * Parses a project file once and answers questions about it by following ids through `objects`.
 * Lookups go through `object`, which throws on an unknown id, so a broken reference stops the
 * caller at once. `problems` mostly collects its findings as text instead, and compares the parsed
 * objects with the raw file text, which alone shows the sections.
 */
import { join } from 'node:path';
import { parsePbxproj, PlistDict, PlistValue } from './property-lists';

export type PbxObject = PlistDict & { isa: string };
export type BuildSettings = Record<string, PlistValue>;

/**
 * Any string of 24 upper-case hex digits counts as a reference when `problems` looks for dangling
 * ones.
 */
const ID = /^[0-9A-F]{24}$/;

/**
 * An Xcode project file read as Xcode and xcodebuild read it: its objects, a target's phases and
 * files, and build settings resolved with xcodebuild's precedence (command line over target over
 * project).
 */
export class XcodeProject {
  private readonly root: PlistDict;
  readonly objects: Record<string, PbxObject>;

  constructor(private readonly text: string) {
    this.root = parsePbxproj(text);
    this.objects = this.root['objects'] as Record<string, PbxObject>;
  }

  object(id: PlistValue): PbxObject {
    const found = typeof id === 'string' ? this.objects[id] : undefined;
    if (!found) throw new Error(`no object ${String(id)}`);
    return found;
  }

  private list(owner: PlistDict, key: string): PbxObject[] {
    // A missing key gives an empty list, but an id with no object behind it throws.
    return ((owner[key] ?? []) as string[]).map((id) => this.object(id));
  }

  target(name: string): PbxObject {
    const found = Object.values(this.objects).find((o) => o.isa === 'PBXNativeTarget' && o['name'] === name);
    if (!found) throw new Error(`no target ${name}`);
    return found;
  }

  phases(target: PbxObject): PbxObject[] {
    return this.list(target, 'buildPhases');
  }

  /** The file references a phase builds, through its build files (packages are no files). */
  phaseFiles(phase: PbxObject): PbxObject[] {
    return this.list(phase, 'files')
      .filter((file) => file['fileRef'] !== undefined)
      .map((file) => this.object(file['fileRef']));
  }

  configurationNames(target: PbxObject): string[] {
    return this.list(this.object(target['buildConfigurationList']), 'buildConfigurations').map(
      (config) => config['name'] as string,
    );
  }

  settings(target: PbxObject, configuration: string, commandLine: Record<string, string> = {}): BuildSettings {
    // Throws when the owner lacks the configuration, so the name must exist in both the project
    // and the target.
    const of = (owner: PbxObject) => {
      const configs = this.list(this.object(owner['buildConfigurationList']), 'buildConfigurations');
      const config = configs.find((c) => c['name'] === configuration);
      if (!config) throw new Error(`no configuration ${configuration}`);
      return config['buildSettings'] as BuildSettings;
    };
    // Later spreads win key by key: a setting with 15 in the project, 16 in the target and 17 on
    // the command line comes out as 17. Values are replaced whole and returned unexpanded.
    return { ...of(this.object(this.root['rootObject'])), ...of(target), ...commandLine };
  }

  /** A text with its `$(NAME)` and `${NAME}` settings filled in; an unknown setting is empty. */
  static expand(text: string, settings: BuildSettings): string {
    let out = text;
    // A filled-in value may itself hold references, so the text is gone over again. With A as
    // `x$(B)` and B as `1`, `$(A)` becomes `x$(B)` and then `x1`. The limit of ten rounds ends a
    // setting that refers to itself, whose reference then stays in the text.
    for (let round = 0; round < 10 && /\$[({]\w+[)}]/.test(out); round++) {
      // A function supplies the replacement so that dollar signs in a value are kept literally.
      out = out.replace(/\$[({](\w+)[)}]/g, (_all, name: string) => String(settings[name] ?? ''));
    }
    return out;
  }

  /** The groups whose children hold the object. */
  parents(id: string): PbxObject[] {
    return Object.values(this.objects).filter(
      (o) => /Group$/.test(o.isa) && ((o['children'] ?? []) as string[]).includes(id),
    );
  }

  idOf(object: PbxObject): string {
    // Compares by identity, so the argument must be the very object held in `objects`; for a copy
    // the result is undefined.
    return Object.keys(this.objects).find((id) => this.objects[id] === object)!;
  }

  /** A file reference's path from the project's folder (SRCROOT), through its groups. */
  path(file: PbxObject): string {
    // A localised file's group has a name only: its files sit in the .lproj folders.
    const parts = [(file['path'] ?? file['name']) as string];
    let id = this.idOf(file);
    // Climbs from group to group until none holds the current id, putting each path in front.
    // `Info.plist` in a group with path `App`, under a main group without a path, gives
    // `App/Info.plist`.
    for (let parent = this.parents(id)[0]; parent; parent = this.parents(id)[0]) {
      if (parent['path']) parts.unshift(parent['path'] as string);
      id = this.idOf(parent);
    }
    return join(...parts);
  }

  /** What Xcode would refuse or rewrite: dangling references, objects out of their places. */
  problems(): string[] {
    const problems: string[] = [];
    const ids = new Set(Object.keys(this.objects));
    const visit = (value: PlistValue, where: string) => {
      // `where` stays the id of the outermost object throughout the recursion, so a nested fault
      // is reported under the object that contains it.
      if (typeof value === 'string' && ID.test(value) && !ids.has(value)) problems.push(`${where} names ${value}`);
      if (Array.isArray(value)) value.forEach((item) => visit(item, where));
      else if (typeof value === 'object') {
        // `isa` is left out of the comparison, so its position among the sorted keys is not
        // checked.
        const keys = Object.keys(value).filter((key) => key !== 'isa');
        if (keys.join() !== [...keys].sort().join()) problems.push(`${where}: keys out of order`);
        for (const key of keys) visit(value[key], where);
      }
    };
    for (const [id, object] of Object.entries(this.objects)) visit(object, id);
    visit(this.root['rootObject'], 'rootObject');

    // The `\1` ties each end marker to the name in its begin marker.
    const sections = [...this.text.matchAll(/\/\* Begin (\w+) section \*\/\n([\s\S]*?)\/\* End \1 section \*\//g)];
    const names = sections.map((section) => section[1]);
    if (names.join() !== [...names].sort().join()) problems.push('sections out of order');
    const placed = new Set<string>();
    for (const [, isa, body] of sections) {
      // Exactly two tabs before the id select the object definitions; ids nested deeper in an
      // object are indented further and do not match.
      const inSection = [...body.matchAll(/^\t\t([0-9A-F]{24}) /gm)].map((match) => match[1]);
      if (inSection.join() !== [...inSection].sort().join()) problems.push(`${isa}: objects out of order`);
      for (const id of inSection) {
        placed.add(id);
        // The optional access also reports an id found in the text that has no parsed object.
        if (this.objects[id]?.isa !== isa) problems.push(`${id} is in the ${isa} section`);
      }
    }
    for (const id of ids) if (!placed.has(id)) problems.push(`${id} is in no section`);

    for (const [id, object] of Object.entries(this.objects)) {
      const isFile = object.isa === 'PBXFileReference' || object.isa === 'PBXVariantGroup';
      // The main group is exempt because it is the top of the tree and no group holds it.
      const isGroup = object.isa === 'PBXGroup' && id !== this.object(this.root['rootObject'])['mainGroup'];
      // Zero parents means the item is missing from the tree, two or more that it is listed in
      // several groups. `path` follows only the first parent, so it depends on there being one.
      if ((isFile || isGroup) && this.parents(id).length !== 1)
        problems.push(`${id} is in ${this.parents(id).length} groups`);
      if (object.isa === 'PBXBuildFile') {
        // Any object with a `files` list that names this build file counts as a phase.
        const phases = Object.values(this.objects).filter((o) => ((o['files'] ?? []) as string[]).includes(id));
        if (phases.length !== 1) problems.push(`${id} is in ${phases.length} build phases`);
      }
    }
    return problems;
  }
}
