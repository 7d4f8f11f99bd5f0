import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Message } from '../shared/models/message';
import { MessageService } from '../shared/services/message.service';
import { SubscribeTopicService } from '../shared/services/subscribe-topic.service';
import { SignInAnswerService } from './sign-in-answer';
import { STORE_FULL } from '../shared/storage/store-step';
import { refuseWrites } from '../shared/storage/testing/full-store';

/**
 * Marked "Y", so this entry is the one selected by default; the other is marked "N" until a test
 * overrides it.
 */
const AARAV = {
  stud_id: '881',
  stud_name_short: 'Aarav',
  ay_id: '2026-27',
  inst_id: '1017',
  pic_path: 'http://school.example/p/881.png',
  is_profile_default: 'Y',
};
const DIYA = {
  stud_id: '882',
  stud_name_short: 'Diya',
  ay_id: '2025-26',
  inst_id: '1018',
  pic_path: '',
  is_profile_default: 'N',
};
const USER = { api_token: 'tok-5501', user_id: '5501', user_type: 'P' };

/** What an earlier session left behind; a sign-in answer removes none of it. */
const EARLIER = {
  stud_name: 'Old name',
  user_topic_list: 'old-topic',
  registration_token: 'push-token-from-before',
};

/**
 * The extra fields are spread last, so a test can replace the empty msg with its own text.
 */
function signIn(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { status: 'S', msg: '', data, ...extra };
}

const FULL = {
  user_dtls: [USER],
  owner_mobile_number: '9876543210',
  profile_dtls: [AARAV, DIYA],
  user_topic_list: 'inst_1017,class_4a',
  event_categories: [{ id: 1, name: 'Sports' }],
};

/**
 * Written before the status is looked at, so even a refused or unreadable answer leaves them. The
 * count is set as the number 0 and read back as the text "0", because localStorage holds only
 * text.
 */
const ALWAYS = { user_topic_hit_count: '0', registration_token: 'abc' };
const TOKEN_KEYS = { access_token: 'tok-5501', userId: '5501', user_type: 'P' };
/**
 * The five keys of the selected student. The field stud_name_short is stored as stud_name and
 * pic_path as student_pic_path.
 */
const AARAV_CONTEXT = {
  stud_id: '881',
  stud_name: 'Aarav',
  ay_id: '2026-27',
  inst_id: '1017',
  student_pic_path: 'http://school.example/p/881.png',
};

function setUp() {
  localStorage.clear();
  // No access_token is among the seeded keys, so a test starts without a session unless it adds
  // one itself.
  for (const [key, value] of Object.entries(EARLIER)) localStorage.setItem(key, value);
  const topics = { updateNewUserTopics: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), MessageService, { provide: SubscribeTopicService, useValue: topics }],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const toasts: Message[] = [];
  TestBed.inject(MessageService).message$.subscribe((m) => toasts.push(m));
  // The topic list must already be stored when the topic service is told.
  const topicListAtCall: (string | null)[] = [];
  // Reads the store at the moment of the call. Looking only after the handler has returned could
  // not tell whether the list was stored before or after the service was told.
  topics.updateNewUserTopics.mockImplementation(() => {
    topicListAtCall.push(localStorage.getItem('user_topic_list'));
    return Promise.resolve();
  });
  return { handler: TestBed.inject(SignInAnswerService), navigate, toasts, topicListAtCall };
}

/**
 * Takes the whole store, so a key that was written without being expected fails the comparison.
 */
function stored(): Record<string, string> {
  return Object.fromEntries(Object.entries(localStorage));
}

describe('the sign-in answer', () => {
  afterEach(() => localStorage.clear());

  // The last column lists only what the answer adds. When no student is selected, "Old name" from
  // the earlier session stays; when no usable topic list comes, "old-topic" stays as well.
  it.each([
    [
      'a full answer writes every group and goes on',
      signIn(FULL),
      {
        ...TOKEN_KEYS,
        owner_mobile_number: '9876543210',
        ...AARAV_CONTEXT,
        student_profile_data: JSON.stringify([AARAV, DIYA]),
        user_topic_list: 'inst_1017,class_4a',
        event_categories: JSON.stringify(FULL.event_categories),
      },
    ],
    [
      'an empty profile list keeps the earlier profile keys',
      signIn({ ...FULL, profile_dtls: [] }),
      {
        ...TOKEN_KEYS,
        user_topic_list: 'inst_1017,class_4a',
        event_categories: JSON.stringify(FULL.event_categories),
      },
    ],
    [
      'profiles without a "Y" are stored, no student is selected',
      signIn({ ...FULL, profile_dtls: [DIYA], user_topic_list: undefined }),
      {
        ...TOKEN_KEYS,
        owner_mobile_number: '9876543210',
        student_profile_data: JSON.stringify([DIYA]),
        event_categories: JSON.stringify(FULL.event_categories),
      },
    ],
    [
      'of two profiles marked "Y" the last one wins, all five keys',
      signIn({
        user_dtls: [USER],
        profile_dtls: [AARAV, { ...DIYA, is_profile_default: 'Y' }],
      }),
      {
        ...TOKEN_KEYS,
        owner_mobile_number: 'undefined',
        stud_id: '882',
        stud_name: 'Diya',
        ay_id: '2025-26',
        inst_id: '1018',
        student_pic_path: '',
        student_profile_data: JSON.stringify([AARAV, { ...DIYA, is_profile_default: 'Y' }]),
      },
    ],
    [
      'an empty topic text and a list that is no list write no topics and no profiles',
      signIn({ user_dtls: [USER], profile_dtls: 'none', user_topic_list: '' }),
      { ...TOKEN_KEYS },
    ],
  ])('%s', (_name, answer, written) => {
    const { handler, navigate, toasts } = setUp();
    handler.loginSuccess(answer);
    // The answer's keys come last: with a full answer the new topic list replaces "old-topic",
    // while the placeholder "abc" has already replaced the earlier push token.
    expect(stored()).toEqual({ ...EARLIER, ...ALWAYS, ...written });
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/dashboard');
    expect(toasts).toEqual([]);
  });

  it('tells the topic service once, after the new list is stored, and only when one came', () => {
    const { handler, topicListAtCall } = setUp();
    handler.loginSuccess(signIn(FULL));
    expect(topicListAtCall).toEqual(['inst_1017,class_4a']);

    // Neither a missing list nor an empty one counts as a new list, so the number of calls stays
    // at one.
    handler.loginSuccess(signIn({ ...FULL, user_topic_list: undefined }));
    handler.loginSuccess(signIn({ ...FULL, user_topic_list: [] }));
    expect(topicListAtCall).toHaveLength(1);
  });

  // For "E" the msg is shown as it came: a number becomes text, an empty text stays empty and a
  // missing one stays undefined. For "S" without a usable token an empty or missing msg falls back
  // to "Error in login".
  it.each([
    ['an "E" answer', { status: 'E', msg: 'Invalid Login Details!' }, 'Invalid Login Details!'],
    ['an "E" answer without msg', { status: 'E' }, undefined],
    ['an "E" answer with an empty msg', { status: 'E', msg: '' }, ''],
    ['an "E" answer whose msg is a number', { status: 'E', msg: 404 }, '404'],
    [
      'an "S" answer with an empty token',
      signIn({ ...FULL, user_dtls: [{ ...USER, api_token: '' }] }),
      'Error in login',
    ],
    [
      'an "S" answer without users, with its own msg',
      signIn({ profile_dtls: [AARAV] }, { msg: 'Account locked' }),
      'Account locked',
    ],
    [
      'an "S" answer whose token is no text',
      signIn({ ...FULL, user_dtls: [{ ...USER, api_token: 12345 }] }),
      'Error in login',
    ],
    ['an "S" answer whose users are no list', signIn({ ...FULL, user_dtls: USER }), 'Error in login'],
    ['an "S" answer without data', { status: 'S' }, 'Error in login'],
  ])('%s writes only the placeholder keys, toasts and stays', (_name, answer, text) => {
    const { handler, navigate, toasts, topicListAtCall } = setUp();
    handler.loginSuccess(answer);
    // The profiles and topics in some of these answers are not stored: without a session the
    // handler stops before it reaches them.
    expect(stored()).toEqual({ ...EARLIER, ...ALWAYS });
    expect(toasts).toEqual([{ isError: true, error_msg: text }]);
    expect(navigate).not.toHaveBeenCalled();
    expect(topicListAtCall).toEqual([]);
  });

  // The first row carries complete data, yet the status alone decides. The text "S" is not a
  // record, so no status can be read from it.
  it.each([
    ['another status', { status: 'X', data: FULL }],
    ['an empty record', {}],
    ['a list', [1, 2]],
    ['a text', 'S'],
    ['null', null],
  ])('%s writes the placeholder keys and nothing else', (_name, answer) => {
    const { handler, navigate, toasts } = setUp();
    handler.loginSuccess(answer);
    expect(stored()).toEqual({ ...EARLIER, ...ALWAYS });
    expect(toasts).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a token stored already carries an "S" answer without one through', () => {
    const { handler, navigate } = setUp();
    // Set after setUp, which clears the store. An empty value is enough, because a session is
    // recognised by the key being there; the answer's profiles are then stored as usual.
    localStorage.setItem('access_token', '');
    handler.loginSuccess(signIn({ profile_dtls: [AARAV] }));
    expect(localStorage.getItem('stud_id')).toBe('881');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/dashboard');
  });

  it.each(['access_token', 'stud_id', 'student_profile_data', 'event_categories'])(
    'a full store that refuses %s signs no one in: the earlier keys stay, no topic is taken, and the toast says why',
    (refused) => {
      const { handler, navigate, toasts, topicListAtCall } = setUp();
      refuseWrites(refused);
      handler.loginSuccess(signIn(FULL));
      vi.restoreAllMocks();
      expect(stored()).toEqual(EARLIER);
      expect(toasts).toEqual([{ isError: true, error_msg: STORE_FULL }]);
      expect(navigate).not.toHaveBeenCalled();
      expect(topicListAtCall).toEqual([]);
    },
  );

  // Only the number 0 as status means that no answer came. A body with status "E" that arrives as
  // a failure is not read as a refusal, so its msg is not shown.
  it.each([
    [{ status: 0 }, [{ isError: true, error_msg: 'No network available.' }]],
    [{ status: 500 }, []],
    [{ status: 'E', msg: 'Not allowed' }, []],
    [{ err_code: 0, err_msg: 'x' }, []],
    [null, []],
  ])('a failed request %j toasts %j and writes nothing', (failure, toastsShown) => {
    const { handler, toasts, navigate } = setUp();
    handler.loginFail(failure);
    expect(toasts).toEqual(toastsShown);
    // A failed request does not write even the placeholder keys, so the earlier push token is
    // still there.
    expect(stored()).toEqual(EARLIER);
    expect(navigate).not.toHaveBeenCalled();
  });
});
