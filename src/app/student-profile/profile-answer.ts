import { isRecord } from '../shared/models/answer';
import { recordsOf, textOf, textOrUndefined } from '../shared/page/record-answer';

/** A record of the profile answer, kept as the server sent it and shown field by field. */
export type ProfileRecord = Record<string, unknown>;

/** The five settings the answer's `data.meta` may carry, kept as received. */
export interface ProfileSettings {
  target_height: unknown;
  target_width: unknown;
  target_quality: unknown;
  is_picture_upload: unknown;
  is_profile_update: unknown;
}

export const DEFAULT_SETTINGS: ProfileSettings = {
  target_height: '500',
  target_width: '500',
  target_quality: '50',
  is_picture_upload: '1',
  is_profile_update: '1',
};

/** One entry of a selection list: `val` is shown, `key` stored and sent. */
export interface ListOption {
  key: string;
  val: string;
}

export const OPTION_LISTS = ['RELIGION', 'BLOOD_GROUP', 'OCCUPATION', 'EDU_QUALIFICATION', 'INCOME_BRACKET'] as const;
export type OptionListName = (typeof OPTION_LISTS)[number];
export type OptionLists = Record<OptionListName, ListOption[]>;

export const NO_OPTIONS: OptionLists = {
  RELIGION: [],
  BLOOD_GROUP: [],
  OCCUPATION: [],
  EDU_QUALIFICATION: [],
  INCOME_BRACKET: [],
};

/** A link command of the server: the kind first, as this screen follows it. */
export interface LinkCommand {
  command: unknown;
  command_url: unknown;
}

export interface BlockRow extends LinkCommand {
  data_icon_img: unknown;
  data_tilte: string;
}

export interface ExtraBlock {
  block_number: string;
  icon_img: unknown;
  title: string;
  block_data: BlockRow[];
}

/** Everything the screen lays out; a part the answer lacks stays at its empty start. */
export interface ProfileAnswer {
  help_module_url?: string;
  student?: ProfileRecord;
  father?: ProfileRecord;
  mother?: ProfileRecord;
  emergency?: ProfileRecord;
  doctors?: ProfileRecord[];
  picture?: ProfileRecord;
  documents?: ProfileRecord[];
  documentsUpload?: LinkCommand;
  blocks?: ExtraBlock[];
  settings: Partial<ProfileSettings>;
  options?: OptionLists;
}

const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);

const firstRecord = (value: unknown, index = 0): ProfileRecord | undefined => {
  const entry = Array.isArray(value) ? value[index] : undefined;
  return isRecord(entry) ? entry : undefined;
};

const listOf = (value: unknown): ProfileRecord[] | undefined => (Array.isArray(value) ? recordsOf(value) : undefined);

/** Reads whatever the answer holds, whatever its `status`; nothing in it is promised. */
export function readProfileAnswer(answer: unknown): ProfileAnswer {
  const data = field(answer, 'data');
  const result = field(data, 'result_dtls');
  const meta = field(data, 'meta');
  const parents = field(result, 'par_dtls');
  const help = field(answer, 'help_module_url');
  const blocks = listOf(field(result, 'extra_blocks_list'));
  const docsConfig = field(result, 'stud_docs_config');
  return {
    help_module_url: textOrUndefined(help),
    student: firstRecord(field(result, 'stud_dtls')),
    father: firstRecord(parents, 0),
    mother: firstRecord(parents, 1),
    emergency: firstRecord(field(result, 'emer_dtls')),
    doctors: listOf(field(result, 'medi_dtls')),
    picture: firstRecord(field(result, 'stud_pics')),
    documents: listOf(field(result, 'stud_docs')),
    documentsUpload: isRecord(docsConfig)
      ? { command: docsConfig['command'], command_url: docsConfig['command_url'] }
      : undefined,
    blocks: blocks?.map(readBlock),
    settings: readSettings(meta),
    options: isRecord(field(data, 'applData')) ? readOptions(field(data, 'applData')) : undefined,
  };
}

/** Only the settings present and not null replace their defaults. */
function readSettings(meta: unknown): Partial<ProfileSettings> {
  const settings: Partial<ProfileSettings> = {};
  for (const name of Object.keys(DEFAULT_SETTINGS) as (keyof ProfileSettings)[]) {
    const value = field(meta, name);
    if (value !== undefined && value !== null) {
      settings[name] = value;
    }
  }
  return settings;
}

function readOptions(lists: unknown): OptionLists {
  const options = { ...NO_OPTIONS };
  for (const name of OPTION_LISTS) {
    options[name] = recordsOf(field(lists, name)).map((entry) => ({
      key: textOf(entry['key']),
      val: textOf(entry['val']),
    }));
  }
  return options;
}

function readBlock(block: ProfileRecord): ExtraBlock {
  return {
    block_number: textOf(block['block_number']),
    icon_img: block['icon_img'],
    title: textOf(block['title']),
    block_data: recordsOf(block['block_data']).map((row) => ({
      data_icon_img: row['data_icon_img'],
      data_tilte: textOf(row['data_tilte']),
      command: row['command'],
      command_url: row['command_url'],
    })),
  };
}

/** A setting that allows something: the text "1" or the number 1. */
export function isAllowed(setting: unknown): boolean {
  return setting === '1' || setting === 1;
}

/** A camera setting as the number the camera takes; a text that is no number leaves the default. */
export function cameraNumber(setting: unknown): number | undefined {
  const isNumberText = typeof setting === 'string' && setting.trim() !== '';
  const number = typeof setting === 'number' || isNumberText ? Number(setting) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/**
 * "YYYY-MM-DD" as "dd/MM/y"; nothing for "0000-00-00" or an empty date. A text that is no
 * such date shows as it came.
 */
export function birthDate(value: unknown): string {
  const text = textOf(value).trim();
  if (text === '' || text === '0000-00-00') {
    return '';
  }
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return parts ? `${parts[3]}/${parts[2]}/${Number(parts[1])}` : text;
}

/** "No" for 0 (the number or a text that reads as 0), "Yes" for anything else. */
export function healthIssueText(value: unknown): 'Yes' | 'No' {
  return readsAsZero(value) ? 'No' : 'Yes';
}

export function readsAsZero(value: unknown): boolean {
  return (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === 0;
}

/**
 * A server picture named by its path: the server root followed by the path. A path that does
 * not start with "/" gets one, so no path can run into the host name and point elsewhere.
 */
export function serverPicture(serverUrl: string, path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') {
    return undefined;
  }
  return serverUrl + (path.startsWith('/') ? path : '/' + path);
}
