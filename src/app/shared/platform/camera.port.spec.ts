/*
 * Holds the browser's and the phone's camera ports to the same outcomes: takePicture gives a JPEG
 * as base64 with a file name, gives null when the user chose nothing, and rejects when no JPEG can
 * be had. The browser port is tested once with its chooser and canvas overridden and once with the
 * real file input. The phone port runs against plugin stubs built by phone, which records each
 * camera call and keeps the App plugin's listeners, so that the last group can deliver a photo as
 * if the app had been restarted.
 */
import { BrowserCameraPort, NotAPictureError, PictureRequest, jpegName } from './camera.port';
import { CapacitorCameraPort } from './capacitor-camera.port';

const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Parts from JPEG_BYTES at the fourth byte, so a test can tell a redrawn picture from one passed
 * on as it was.
 */
const REDRAWN_BYTES = [0xff, 0xd8, 0xff, 0xdb, 0x00, 0x43];
const PDF_BYTES = [0x25, 0x50, 0x44, 0x46, 0x2d];
/**
 * Spreads the bytes into arguments of one call, which is fine for these few but not for a real
 * photo's worth.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const fileOf = (bytes: number[], name: string, type: string) => new File([new Uint8Array(bytes)], name, { type });

/** The browser port with the page's file chooser and canvas replaced. */
class TestedBrowserCamera extends BrowserCameraPort {
  chosen: File | null = null;
  redrawn: { file: File; request: PictureRequest }[] = [];
  /**
   * Bytes are what the canvas gives back, and an Error is what it throws. By default redrawing
   * works.
   */
  redrawResult: number[] | Error = JPEG_BYTES;

  protected override async chooseFile(): Promise<File | null> {
    return this.chosen;
  }

  protected override async redrawAsJpeg(file: File, request: PictureRequest): Promise<Blob> {
    // Recorded before the result is decided, so a redraw that fails is still listed.
    this.redrawn.push({ file, request });
    if (this.redrawResult instanceof Error) throw this.redrawResult;
    return new Blob([new Uint8Array(this.redrawResult)]);
  }
}

describe('a picture chosen in a plain browser', () => {
  const ask: PictureRequest = { source: 'photos', quality: 50, width: 500, height: 500 };

  it('sends a JPEG as it was chosen, whatever type its file claims', async () => {
    const port = new TestedBrowserCamera();
    port.chosen = fileOf(JPEG_BYTES, 'Class photo.jpeg', 'application/octet-stream');
    // The bytes decide the type, not the claimed octet-stream. The name is tidied on the way: the
    // blank turns into an underscore and .jpeg into .jpg.
    expect(await port.takePicture(ask)).toEqual({
      data: base64(JPEG_BYTES),
      type: 'image/jpeg',
      fileName: 'Class_photo.jpg',
    });
    expect(port.redrawn).toEqual([]);
  });

  it('redraws a picture that is not JPEG, even one named and typed as JPEG', async () => {
    const port = new TestedBrowserCamera();
    port.chosen = fileOf(PNG_BYTES, 'renamed.jpg', 'image/jpeg');
    const picture = await port.takePicture(ask);
    expect(picture).toEqual({ data: base64(JPEG_BYTES), type: 'image/jpeg', fileName: 'renamed.jpg' });
    // The caller's quality and size have to reach the redraw unchanged, as this is the step that
    // can apply them.
    expect(port.redrawn.map(({ request }) => request)).toEqual([ask]);
  });

  it.each([
    ['the browser cannot read it', new NotAPictureError()],
    ['the redrawing gives no JPEG', PNG_BYTES],
  ])('refuses a file when %s', async (_, result) => {
    const port = new TestedBrowserCamera();
    port.chosen = fileOf([0x25, 0x50, 0x44, 0x46, 0x2d], 'notes.pdf', 'application/pdf');
    // In the first row the redraw throws; in the second it returns bytes that are not JPEG, so the
    // port has to check the redraw's output as well as the chosen file.
    port.redrawResult = result;
    await expect(port.takePicture(ask)).rejects.toBeInstanceOf(NotAPictureError);
  });

  it('gives null when nothing was chosen', async () => {
    expect(await new TestedBrowserCamera().takePicture(ask)).toBeNull();
  });
});

describe('the file chooser of a plain browser', () => {
  /** Takes the input the port adds to the page, and the chooser's answer. */
  function open(request: PictureRequest) {
    const port = new BrowserCameraPort();
    const clicks: HTMLInputElement[] = [];
    // A plain function, not an arrow, so that this is the input being clicked. No real chooser
    // opens.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this);
    });
    // The spy is gone right after this call, so the port has to add and click its input before its
    // first await, or clicks[0] would be undefined.
    const answer = port.takePicture(request);
    click.mockRestore();
    return { port, answer, input: clicks[0] };
  }

  it.each([
    ['camera', 'environment'],
    ['photos', null],
  ] as const)('asks for JPEG from the %s, capture %s, and takes the chosen file', async (source, capture) => {
    const { input, answer } = open({ source });
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/jpeg');
    // For photos getAttribute gives null, which means the attribute is absent, not empty.
    expect(input.getAttribute('capture')).toBe(capture);
    // The files of an input cannot be set to a plain array, so an own property hides the built-in
    // one before the change event makes the port read it.
    Object.defineProperty(input, 'files', { value: [fileOf(JPEG_BYTES, 'a.jpg', 'image/jpeg')] });
    input.dispatchEvent(new Event('change'));
    expect((await answer)?.data).toBe(base64(JPEG_BYTES));
    // The port adds its input to the page, so it has to take it out again once the ask is settled.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancel, or a new ask, settles the earlier ask with null', async () => {
    const first = open({ source: 'photos' });
    first.input.dispatchEvent(new Event('cancel'));
    expect(await first.answer).toBeNull();

    const second = open({ source: 'photos' });
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // The same port is asked again while the first ask is still open. The new ask is never
    // answered here, so its promise is dropped on purpose.
    void second.port.takePicture({ source: 'camera' });
    click.mockRestore();
    expect(await second.answer).toBeNull();
  });
});

describe('picture file names', () => {
  it.each([
    ['IMG_0042.JPG', 'IMG_0042.jpg'],
    ['photo', 'photo.jpg'],
    ['C:\\fakepath\\me.png', 'me.jpg'],
    ['../../etc/passwd', 'passwd.jpg'],
    ['a b?c#d.heic', 'a_b_c_d.jpg'],
    ['', 'picture.jpg'],
    ['.jpg', 'picture.jpg'],
  ])('%j becomes %j', (name, expected) => {
    // Only the part after the last slash or backslash counts, and its extension is replaced: "a
    // b?c#d.heic" loses .heic, and the blank, ? and # each become an underscore. When nothing is
    // left before the extension, the name is "picture".
    expect(jpegName(name)).toBe(expected);
  });
});

type Platform = 'android' | 'ios';
type Answer = (options: unknown) => Promise<unknown>;

/**
 * The phone's port against a stub of the plugins: each call of the camera plugin answered by
 * `answers`, the files its results name read from `files`, and the App plugin's listeners kept.
 */
function phone(platform: Platform, answers: Record<string, Answer>, files: Record<string, number[]> = {}) {
  // Clears the bridge of an earlier call first. With both bridges present the platform would no
  // longer be clear.
  vi.unstubAllGlobals();
  // The port is told the platform by nothing but this global: androidBridge stands for Android,
  // and webkit with a bridge handler for iOS.
  vi.stubGlobal(platform === 'android' ? 'androidBridge' : 'webkit', { messageHandlers: { bridge: {} } });
  const asked: { method: string; options: unknown }[] = [];
  const listeners: { event: string; listener: (event: unknown) => void }[] = [];
  const call = (method: string) => (options: unknown) => {
    // Noted before the answer, so calls that are rejected count too.
    asked.push({ method, options });
    // A method with no stub rejects with its name, so a call to the wrong plugin method does not
    // pass unnoticed.
    return answers[method]?.(options) ?? Promise.reject(new Error(`${method} not stubbed`));
  };
  const camera = {
    Camera: { takePhoto: call('takePhoto'), chooseFromGallery: call('chooseFromGallery'), getPhoto: call('getPhoto') },
    CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
    CameraDirection: { Rear: 'REAR' },
    CameraResultType: { Base64: 'base64' },
    MediaTypeSelection: { Photo: 0 },
  };
  const app = {
    App: {
      addListener: async (event: string, listener: (event: unknown) => void) => {
        listeners.push({ event, listener });
        return { remove: async () => undefined };
      },
    },
  };
  class Tested extends CapacitorCameraPort {
    /**
     * Counts how often the plugin is loaded, to show that the port keeps it between pictures.
     */
    loads = 0;
    protected override loadPlugin() {
      this.loads++;
      return Promise.resolve(camera as never);
    }
    protected override loadApp() {
      return Promise.resolve(app as never);
    }
    protected override async readFile(address: string) {
      // An address not listed in files fails like a lost file, which is how the unreadable photo
      // is tested.
      if (!files[address]) throw new Error('No such file');
      return new Uint8Array(files[address]);
    }
    /** The web view's canvas: it reads PNG (and, on a phone, HEIC) and writes JPEG. */
    protected override async redrawAsJpeg(picture: Blob) {
      const bytes = new Uint8Array(await picture.arrayBuffer());
      // Only the first byte is compared. Anything but PNG is refused, JPEG_BYTES too, so a JPEG
      // sent here without need would make its test fail.
      if (bytes[0] !== PNG_BYTES[0]) throw new NotAPictureError();
      return new Blob([new Uint8Array(REDRAWN_BYTES)]);
    }
  }
  return { port: new Tested(), asked, listeners };
}

const PHOTO_FILE = 'http://localhost/_capacitor_file_/cache/photo.jpg';
const photoFile = { [PHOTO_FILE]: JPEG_BYTES };
/**
 * The result names a file and carries no bytes, so the port has to fetch the picture through
 * readFile.
 */
const media = async () => ({ type: 0, webPath: PHOTO_FILE, saved: false });
const jpegPicture = { data: base64(JPEG_BYTES), type: 'image/jpeg', fileName: 'picture.jpg' };
/**
 * Width and height differ, so a mix-up of the two would show in the expected options.
 */
const settings = { quality: 50, width: 500, height: 400 };
const cropped = { editable: 'in-app', correctOrientation: true, quality: 50, targetWidth: 500, targetHeight: 400 };
/**
 * One good answer for each method: the first two lead to a file, while getPhoto carries the base64
 * itself.
 */
const answering: Record<string, Answer> = {
  takePhoto: media,
  chooseFromGallery: async () => ({ results: [await media()] }),
  getPhoto: async () => ({ base64String: base64(JPEG_BYTES), format: 'jpeg', saved: false }),
};

describe('the camera on a phone', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['ios', 'camera', 'takePhoto', { ...cropped, cameraDirection: 'REAR', saveToGallery: false }],
    ['ios', 'photos', 'chooseFromGallery', { ...cropped, mediaType: 0, allowMultipleSelection: false }],
    ['android', 'photos', 'chooseFromGallery', { ...cropped, mediaType: 0, allowMultipleSelection: false }],
    // The one camera call whose photo Android hands back after it ended the app.
    [
      'android',
      'camera',
      'getPhoto',
      {
        source: 'CAMERA',
        direction: 'REAR',
        resultType: 'base64',
        allowEditing: true,
        saveToGallery: false,
        correctOrientation: true,
        ...settings,
      },
    ],
  ] as const)(
    'on %s the %s is asked with %s, cropped, back camera, quality and size',
    async (os, source, method, options) => {
      const { port, asked } = phone(os, answering, photoFile);
      expect(await port.takePicture({ source, ...settings })).toEqual(jpegPicture);
      // Compares the whole list, so a second plugin call or one extra option fails as well.
      expect(asked).toEqual([{ method, options }]);
    },
  );

  it('asks for a size only with both sides, and loads the plugin once', async () => {
    const { port, asked } = phone('ios', answering, photoFile);
    await port.takePicture({ source: 'camera', quality: 30 });
    await port.takePicture({ source: 'photos', quality: 30, width: 500 });
    // The first ask gives no size and the second only a width. Neither may send a target size, so
    // a lone width of 500 is dropped.
    expect(
      asked.map(({ options }) => Object.keys(options as object).filter((key) => key.startsWith('target'))),
    ).toEqual([[], []]);
    expect(port.loads).toBe(1);
  });

  it.each([
    [
      'a cancelled photo',
      'takePhoto',
      { code: 'OS-PLUG-CAMR-0006', message: 'Couldn’t take photo because the process was canceled.' },
    ],
    ['a cancelled crop', 'takePhoto', { code: 'OS-PLUG-CAMR-0013', message: 'Couldn’t edit photo' }],
    ['a cancelled choice', 'chooseFromGallery', { code: 'OS-PLUG-CAMR-0020', message: 'Couldn’t choose media' }],
    ['the older call cancelled', 'getPhoto', new Error('User cancelled photos app')],
    ['the older call without a choice', 'getPhoto', new Error('No image picked')],
  ])('%s gives null', async (_, method, failure) => {
    // Picks the platform and source that lead to the method under test: getPhoto is used for
    // Android's camera only, takePhoto for the one on iOS.
    const os: Platform = method === 'getPhoto' ? 'android' : 'ios';
    const { port } = phone(os, { [method]: () => Promise.reject(failure) });
    // Cancels arrive as rejections, told apart by code in the newer calls and by message in the
    // older one.
    expect(await port.takePicture({ source: method === 'chooseFromGallery' ? 'photos' : 'camera' })).toBeNull();
  });

  it('a library pick that is not JPEG goes as the JPEG it is redrawn to', async () => {
    const { port } = phone('android', answering, { [PHOTO_FILE]: PNG_BYTES });
    // The bytes expected are the redrawn ones, while type and name stay the same as for a picture
    // that was JPEG from the start.
    expect(await port.takePicture({ source: 'photos', ...settings })).toEqual({
      ...jpegPicture,
      data: base64(REDRAWN_BYTES),
    });
  });

  it('a choice of nothing gives null', async () => {
    // Here the call succeeds with an empty list, so null has to come from the result and not from
    // a rejection.
    const { port } = phone('android', { chooseFromGallery: async () => ({ results: [] }) });
    expect(await port.takePicture({ source: 'photos' })).toBeNull();
  });

  it.each([
    [
      'a failure',
      'ios',
      { takePhoto: () => Promise.reject({ code: 'OS-PLUG-CAMR-0003', message: 'No camera access' }) },
      {},
    ],
    ['a photo that is no picture', 'ios', answering, { [PHOTO_FILE]: PDF_BYTES }],
    ['a photo whose file cannot be read', 'ios', answering, {}],
    ['a result without a file', 'ios', { takePhoto: async () => ({ type: 0, saved: false }) }, {}],
    ['the older call giving PNG', 'android', { getPhoto: async () => ({ base64String: base64(PNG_BYTES) }) }, {}],
    ['the older call giving no data', 'android', { getPhoto: async () => ({ format: 'jpeg' }) }, {}],
  ] as const)('%s rejects', async (_, os, answers, files) => {
    const { port } = phone(os, answers, files);
    // Asks only that it rejects, since the reasons differ: the plugin's own object, a read error
    // or a refused picture. What matters is that none of them turns into null, which would pass
    // for a cancel.
    await expect(port.takePicture({ source: 'camera' })).rejects.toBeTruthy();
  });
});

describe('a photo Android hands back after it ended the app', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The overrides are spread last, so a row can change the plugin's name or the success flag and
  // keep the rest.
  const restored = (data: unknown, more: object = {}) => ({
    pluginId: 'Camera',
    methodName: 'getPhoto',
    success: true,
    data,
    ...more,
  });

  /** Listens as the app does at start, then lets the phone deliver `events`. */
  async function deliver(os: Platform, ...events: unknown[]) {
    // No camera method is stubbed, because a restored photo has to arrive through the listener
    // alone.
    const { port, listeners } = phone(os, {});
    const pictures: unknown[] = [];
    port.onRestoredPicture((picture) => pictures.push(picture));
    // The App plugin loads on its own turn.
    await new Promise((settled) => setTimeout(settled, 0));
    // Optional because on iOS no listener is registered, and deliver must still return for the
    // checks there.
    for (const event of events) listeners[0]?.listener(event);
    return { port, pictures, listeners };
  }

  it('goes to the app once, and only on Android', async () => {
    const jpeg = restored({ base64String: base64(JPEG_BYTES), format: 'jpeg' });
    const android = await deliver('android', jpeg, jpeg);
    expect(android.listeners[0].event).toBe('appRestoredResult');
    // The event was delivered twice, yet one picture is expected, so the port has to ignore the
    // repeat.
    expect(android.pictures).toEqual([jpegPicture]);
    expect(android.port.restoresAfterRestart).toBe(true);

    const ios = await deliver('ios');
    expect(ios.port.restoresAfterRestart).toBe(false);
    expect(ios.listeners).toEqual([]);
  });

  it.each([
    ['a cancel', restored(undefined, { success: false, error: { message: 'User cancelled photos app' } })],
    ['another plugin', restored({ base64String: base64(JPEG_BYTES) }, { pluginId: 'Browser' })],
    ['a PNG', restored({ base64String: base64(PNG_BYTES), format: 'png' })],
    ['no data', restored(undefined)],
  ])('%s hands nothing over', async (_, event) => {
    const { pictures } = await deliver('android', event);
    // Unlike a library pick, a restored PNG is not redrawn but dropped, and a cancel or another
    // plugin's result is passed over without a word to the app.
    expect(pictures).toEqual([]);
  });
});
