/*
 * Checks that both camera ports give a JPEG as base64, null for a cancel and a rejection for a
 * picture that could not be had. The browser port is driven twice: first through a subclass that
 * replaces the chooser and the redrawing, so the byte check and naming run alone, then as it is
 * with only the input's click stubbed. The phone port gets a fake plugin through loadPlugin, which
 * shows its settings, its single load and how it sorts failures.
 */
import { BrowserCameraPort, NotAPictureError, PictureRequest, jpegName } from './camera.port';
import { CapacitorCameraPort } from './capacitor-camera.port';

/**
 * isJpeg looks at the first three bytes and wants more than three in all; in base64 these three
 * give "/9j/".
 */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
/**
 * The first byte is 0x89 where isJpeg wants 0xff, so takePicture goes on to redrawAsJpeg.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const fileOf = (bytes: number[], name: string, type: string) => new File([new Uint8Array(bytes)], name, { type });

/** The browser port with the page's file chooser and canvas replaced. */
class TestedBrowserCamera extends BrowserCameraPort {
  chosen: File | null = null;
  /**
   * Records each redraw, so a test can prove that one happened with the caller's request, or that
   * none did.
   */
  redrawn: { file: File; request: PictureRequest }[] = [];
  /**
   * Bytes become the redrawn blob, an Error is thrown instead. The JPEG default passes
   * takePicture's second isJpeg check.
   */
  redrawResult: number[] | Error = JPEG_BYTES;

  protected override async chooseFile(): Promise<File | null> {
    return this.chosen;
  }

  protected override async redrawAsJpeg(file: File, request: PictureRequest): Promise<Blob> {
    this.redrawn.push({ file, request });
    if (this.redrawResult instanceof Error) throw this.redrawResult;
    return new Blob([new Uint8Array(this.redrawResult)]);
  }
}

describe('a picture chosen in a plain browser', () => {
  const ask: PictureRequest = { source: 'photos', quality: 50, width: 500, height: 500 };

  // The name loses ".jpeg", its blank becomes "_" and ".jpg" is added; the claimed type plays no
  // part.
  it('sends a JPEG as it was chosen, whatever type its file claims', async () => {
    const port = new TestedBrowserCamera();
    port.chosen = fileOf(JPEG_BYTES, 'Class photo.jpeg', 'application/octet-stream');
    expect(await port.takePicture(ask)).toEqual({
      data: base64(JPEG_BYTES),
      type: 'image/jpeg',
      fileName: 'Class_photo.jpg',
    });
    // No redraw means the chosen bytes go out unchanged, so the asked 500 by 500 does not shrink a
    // JPEG.
    expect(port.redrawn).toEqual([]);
  });

  it('redraws a picture that is not JPEG, even one named and typed as JPEG', async () => {
    const port = new TestedBrowserCamera();
    port.chosen = fileOf(PNG_BYTES, 'renamed.jpg', 'image/jpeg');
    const picture = await port.takePicture(ask);
    expect(picture).toEqual({ data: base64(JPEG_BYTES), type: 'image/jpeg', fileName: 'renamed.jpg' });
    expect(port.redrawn.map(({ request }) => request)).toEqual([ask]);
  });

  // Two routes to one error: the redraw itself throws, or it returns bytes that fail the second
  // isJpeg check.
  it.each([
    ['the browser cannot read it', new NotAPictureError()],
    ['the redrawing gives no JPEG', PNG_BYTES],
  ])('refuses a file when %s', async (_, result) => {
    const port = new TestedBrowserCamera();
    port.chosen = fileOf([0x25, 0x50, 0x44, 0x46, 0x2d], 'notes.pdf', 'application/pdf');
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
    // Keeps a real chooser from opening. It must be a `function`, because an arrow function could
    // not receive the clicked input as `this`.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this);
    });
    // takePicture reaches the click before its first wait, so the input is already caught when the
    // stub is removed on the next line. An await added before the click would leave clicks[0]
    // undefined.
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
    expect(input.getAttribute('capture')).toBe(capture);
    // A script cannot put a plain array into `files`, so an own property hides the built-in one.
    // It must be set before the event, since the change handler reads it then.
    Object.defineProperty(input, 'files', { value: [fileOf(JPEG_BYTES, 'a.jpg', 'image/jpeg')] });
    input.dispatchEvent(new Event('change'));
    expect((await answer)?.data).toBe(base64(JPEG_BYTES));
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancel, or a new ask, settles the earlier ask with null', async () => {
    const first = open({ source: 'photos' });
    first.input.dispatchEvent(new Event('cancel'));
    expect(await first.answer).toBeNull();

    const second = open({ source: 'photos' });
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // Asking the same port again runs the stored cancelOpen first, which settles the earlier ask.
    // This new ask is left unanswered, hence `void`.
    void second.port.takePicture({ source: 'camera' });
    click.mockRestore();
    expect(await second.answer).toBeNull();
  });
});

describe('picture file names', () => {
  // Folder parts go first, then the last ending, then each other character becomes "_": "a
  // b?c#d.heic" gives "a_b_c_d". With no letter or digit left, as for ".jpg", the default name is
  // used.
  it.each([
    ['IMG_0042.JPG', 'IMG_0042.jpg'],
    ['photo', 'photo.jpg'],
    ['C:\\fakepath\\me.png', 'me.jpg'],
    ['../../etc/passwd', 'passwd.jpg'],
    ['a b?c#d.heic', 'a_b_c_d.jpg'],
    ['', 'picture.jpg'],
    ['.jpg', 'picture.jpg'],
  ])('%j becomes %j', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('the camera on a phone', () => {
  function portAnswering(getPhoto: (options: unknown) => Promise<unknown>) {
    const asked: unknown[] = [];
    const camera = {
      Camera: {
        getPhoto: (options: unknown) => {
          asked.push(options);
          return getPhoto(options);
        },
      },
      CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
      CameraDirection: { Rear: 'REAR' },
      CameraResultType: { Base64: 'base64' },
    };
    // Counts loads and hands over the fake module; `as never` lets the partial object pass the
    // plugin's type.
    class Tested extends CapacitorCameraPort {
      loads = 0;
      protected override loadPlugin() {
        this.loads++;
        return Promise.resolve(camera as never);
      }
    }
    return { port: new Tested(), asked };
  }

  it('asks the plugin once per picture with the settings and loads it once', async () => {
    const { port, asked } = portAnswering(async () => ({ base64String: '/9j/4AAQ', format: 'jpeg' }));
    expect(await port.takePicture({ source: 'camera', quality: 50, width: 500, height: 400 })).toEqual({
      data: '/9j/4AAQ',
      type: 'image/jpeg',
      fileName: 'picture.jpg',
    });
    await port.takePicture({ source: 'photos' });
    expect(asked).toEqual([
      expect.objectContaining({
        source: 'CAMERA',
        direction: 'REAR',
        resultType: 'base64',
        allowEditing: true,
        quality: 50,
        width: 500,
        height: 400,
      }),
      expect.objectContaining({ source: 'PHOTOS' }),
    ]);
    expect(port.loads).toBe(1);
  });

  // The port knows a cancel only by its message, so each text here must match its CANCELLED
  // pattern.
  it.each([
    ['a cancel', new Error('User cancelled photos app'), null],
    ['Android without a choice', new Error('No image picked'), null],
  ])('%s gives null', async (_, failure, expected) => {
    const { port } = portAnswering(() => Promise.reject(failure));
    expect(await port.takePicture({ source: 'photos' })).toBe(expected);
  });

  // A message without a cancel is thrown on as it came; a PNG and a missing base64String both fail
  // the "/9j/" test.
  it.each([
    ['a failure', () => Promise.reject(new Error('Camera unavailable'))],
    ['a picture that is not JPEG', async () => ({ base64String: 'iVBORw0KGgo', format: 'png' })],
    ['no data', async () => ({ format: 'jpeg' })],
  ])('%s rejects', async (_, getPhoto) => {
    const { port } = portAnswering(getPhoto);
    await expect(port.takePicture({ source: 'camera' })).rejects.toThrow();
  });
});
