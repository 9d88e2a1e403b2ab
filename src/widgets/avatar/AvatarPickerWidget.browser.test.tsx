/*
 * Drives the avatar picker in a real browser through its badge and action sheet, with fakes for
 * the photo picker and the crop step. fakePicker scripts the permission answers and the pick
 * result, cropTo yields a file of a chosen size, and mountPicker records the widget's callbacks in
 * arrays for comparison. A typical pick test mounts, opens the sheet, clicks an action by its
 * data-action name and waits until the navigator holds no sheet. Tests that mount without a fake
 * picker end before a pick starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { rootNavigator } from '../../core/navigation/NavigatorState';
import { tr } from '../../localization/Localization';
import type { PermissionAnswer, PhotoPicker, PickResult } from '../../platform/photoPicker';
import { assetUrl } from '../../res/assets';
import { Drawables } from '../../res/R';
import { mountApp, unmountApp } from '../../test/mountApp';
import { AvatarPickerWidget } from './AvatarPickerWidget';
import type { CropPicture } from './pickPicture';

afterEach(() => {
  // Undoes the faked Date of the double tap test, so the next test starts on the real clock.
  vi.useRealTimers();
  unmountApp();
});

/**
 * Same divisor as the size check in pickPicture, so 10 * MB lands exactly on its limit.
 */
const MB = 1048576;
const OLD = assetUrl(Drawables.logoApp);

/** A small real picture. */
async function pngBlob(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 30;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3d4eaa';
  context.fillRect(0, 0, 40, 30);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

/**
 * Without options the camera is granted and both sources return a small PNG. The camera option
 * feeds both permission calls: 'deniedForGood' is reported as such by cameraPermission, while a
 * request then answers 'denied'. The pick option replaces the result of both sources.
 */
function fakePicker(options: { camera?: PermissionAnswer; pick?: () => Promise<PickResult> } = {}) {
  const picker = {
    cameraPermission: vi.fn(async () => options.camera ?? 'granted'),
    requestCameraPermission: vi.fn(async () => (options.camera === 'granted' || options.camera === undefined ? 'granted' : 'denied') as PermissionAnswer),
    takePhoto: vi.fn(async () => (options.pick ? options.pick() : { kind: 'picked' as const, blob: await pngBlob() })),
    chooseFromGallery: vi.fn(async () => (options.pick ? options.pick() : { kind: 'picked' as const, blob: await pngBlob() })),
    openAppSettings: vi.fn(async () => undefined),
  } satisfies PhotoPicker;
  return picker;
}

/** A crop step that hands back a picture file of exactly this many bytes (padded after its end). */
const cropTo = (bytes: number): CropPicture =>
  vi.fn(async () => {
    const picture = await pngBlob();
    // The padding follows the end of the PNG data, so the file still decodes while its size is
    // exact. The requested size must be at least that of the small PNG, or the array length turns
    // negative and throws.
    return new Blob([picture, new Uint8Array(bytes - picture.size)], { type: 'image/png' });
  });

/**
 * The given props are spread last, so a test can replace any default, including the recording
 * callbacks.
 */
function mountPicker(props: Partial<Parameters<typeof AvatarPickerWidget>[0]> = {}) {
  const calls = { picked: [] as (string | undefined)[], deleted: [] as boolean[], errors: [] as string[] };
  const frame = mountApp(
    <AvatarPickerWidget
      size={90}
      onImagePicked={(p) => calls.picked.push(p)}
      onDelete={(d) => calls.deleted.push(d)}
      onError={(m) => calls.errors.push(m)}
      {...props}
    />,
  );
  return { frame, calls };
}

/**
 * Retries until the sheet is in the DOM. A sheet still sliding out would match as well, so wait
 * for it to vanish before opening another.
 */
async function openSheet() {
  await userEvent.click(page.getByRole('button', { name: tr('label_change_photo') }));
  return vi.waitFor(() => {
    const sheet = document.querySelector<HTMLElement>('[data-sheet="avatar-actions"]');
    expect(sheet).not.toBeNull();
    return sheet!;
  });
}

/**
 * Names come in document order, so comparing the array checks the order of the buttons too.
 */
const actions = (sheet: HTMLElement) => [...sheet.querySelectorAll<HTMLElement>('[data-action]')].map((a) => a.dataset.action);
/**
 * Asks the navigator rather than the DOM, because a closed sheet stays in the DOM while it slides
 * out.
 */
const sheetOpen = () => rootNavigator.stack.some((r) => r.transition === 'sheet');
const shown = (frame: HTMLElement) => frame.querySelector<HTMLElement>('[data-avatar]')!;

describe('avatar picker', () => {
  it('without a picture offers take photo, open gallery and cancel; the badge is 26 high at a diameter of 90', async () => {
    const { frame } = mountPicker();
    const badge = frame.querySelector<HTMLElement>('[data-action="pick"] img')!;
    // The badge height is size * 26 / 90, which is 26 at size 90; zero digits of precision
    // tolerate a difference below half a pixel.
    expect(badge.getBoundingClientRect().height).toBeCloseTo(26, 0);
    const sheet = await openSheet();
    expect(actions(sheet)).toEqual(['take_photo', 'open_gallery', 'cancel']);
  });

  it('with a server picture also offers delete, first and in red', async () => {
    // The address need not load: delete is offered as soon as the address is a non-empty string.
    mountPicker({ avatarUrl: './server-avatar.png' });
    const sheet = await openSheet();
    expect(actions(sheet)).toEqual(['delete_photo', 'take_photo', 'open_gallery', 'cancel']);
    expect(getComputedStyle(sheet.querySelector('[data-action="delete_photo"]')!).color).toBe('rgb(207, 42, 42)');
  });

  // The limit is inclusive: 10485760 / 1048576 is exactly 10 and passes the "greater than 10"
  // test, while 10485761 gives slightly more and is refused.
  it.each([
    ['exactly 10 MB is accepted', 10 * MB, true],
    ['one byte more is refused', 10 * MB + 1, false],
  ])('a cropped picture of %s', async (_, bytes, accepted) => {
    const picker = fakePicker();
    const { frame, calls } = mountPicker({ imagePicker: picker, cropPicture: cropTo(bytes), avatarUrl: OLD });
    const sheet = await openSheet();
    await userEvent.click(sheet.querySelector<HTMLElement>('[data-action="open_gallery"]')!);
    // The widget calls onImagePicked or onError before it closes the sheet, so once the sheet is
    // gone the recorded calls can be checked without further waiting.
    await vi.waitFor(() => expect(sheetOpen()).toBe(false), { timeout: 15000 });
    expect(picker.chooseFromGallery).toHaveBeenCalledTimes(1);
    // The photo picker needs no permission.
    expect(picker.requestCameraPermission).not.toHaveBeenCalled();
    if (accepted) {
      expect(calls.picked).toHaveLength(1);
      expect(calls.picked[0]).toMatch(/^blob:/);
      expect(calls.errors).toEqual([]);
      expect(frame.querySelector(`img[src="${calls.picked[0]}"]`)).not.toBeNull();
      // The new picture first renders as 'loading' and changes when its load event arrives, hence
      // the wait.
      await vi.waitFor(() => expect(shown(frame).dataset.avatar).toBe('loaded'));
    } else {
      expect(calls.picked).toEqual([]);
      expect(calls.errors).toEqual([tr('error_msg_size_image')]);
      // A refused pick hands on no path, and handlePickImage leaves the shown picture alone in
      // that case.
      expect(frame.querySelector(`img[src="${OLD}"]`)).not.toBeNull();
    }
  });

  // The two cases stop at different points: the first at the picker's result kind, the second in
  // decodes, since its type claims PNG but its bytes are no image.
  it.each([
    ['a file that is no picture', async (): Promise<PickResult> => ({ kind: 'notImage' })],
    ['a picture that cannot be decoded', async (): Promise<PickResult> => ({ kind: 'picked', blob: new Blob(['not a picture'], { type: 'image/png' }) })],
  ])('%s gives the error message and keeps the old picture', async (_, pick) => {
    const crop = cropTo(4096);
    const { frame, calls } = mountPicker({ imagePicker: fakePicker({ pick }), cropPicture: crop, avatarUrl: OLD });
    const sheet = await openSheet();
    await userEvent.click(sheet.querySelector<HTMLElement>('[data-action="open_gallery"]')!);
    await vi.waitFor(() => expect(calls.errors).toEqual([tr('error_msg_invalid_image')]));
    // Decoding is checked before the crop step, so the crop must not see a picture that fails it.
    expect(crop).not.toHaveBeenCalled();
    expect(calls.picked).toEqual([]);
    expect(frame.querySelector(`img[src="${OLD}"]`)).not.toBeNull();
    expect(sheetOpen()).toBe(false);
  });

  it('backing out of the picker or the crop changes nothing and closes the sheet', async () => {
    // An undefined crop yields an outcome with neither path nor error, so no callback runs.
    const noCrop: CropPicture = vi.fn(async () => undefined);
    const { calls } = mountPicker({ imagePicker: fakePicker(), cropPicture: noCrop });
    await userEvent.click((await openSheet()).querySelector<HTMLElement>('[data-action="take_photo"]')!);
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
    expect(noCrop).toHaveBeenCalledTimes(1);
    expect(calls).toEqual({ picked: [], deleted: [], errors: [] });
  });

  it('delete tells deleted, then no picture; the default shows and delete is no longer offered', async () => {
    const { frame, calls } = mountPicker({ avatarUrl: './old.png' });
    await userEvent.click((await openSheet()).querySelector<HTMLElement>('[data-action="delete_photo"]')!);
    // No waiting is needed here: the delete handler runs its callbacks and closes the sheet within
    // the click itself.
    expect(calls.deleted).toEqual([true]);
    expect(calls.picked).toEqual([undefined]);
    expect(sheetOpen()).toBe(false);
    expect(shown(frame).dataset.avatar).toBe('default');
    // The closed sheet has slid out before the badge opens a new one.
    await expect.poll(() => document.querySelector('[data-sheet="avatar-actions"]')).toBeNull();
    expect(actions(await openSheet())).toEqual(['take_photo', 'open_gallery', 'cancel']);
  });

  it('camera: granted takes a photo; refused ends quietly and closes the sheet', async () => {
    const granted = fakePicker({ camera: 'granted' });
    const first = mountPicker({ imagePicker: granted, cropPicture: cropTo(4096) });
    await userEvent.click((await openSheet()).querySelector<HTMLElement>('[data-action="take_photo"]')!);
    await vi.waitFor(() => expect(first.calls.picked).toHaveLength(1));
    // The request is made even though cameraPermission already answered 'granted'; only
    // 'deniedForGood' skips it.
    expect(granted.requestCameraPermission).toHaveBeenCalledTimes(1);
    // Removes the first picker, so the badge and sheet lookups below concern the second one.
    unmountApp();

    const refused = fakePicker({ camera: 'denied' });
    const second = mountPicker({ imagePicker: refused, cropPicture: cropTo(4096) });
    await userEvent.click((await openSheet()).querySelector<HTMLElement>('[data-action="take_photo"]')!);
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
    expect(refused.takePhoto).not.toHaveBeenCalled();
    // A plain refusal finishes without a path and without onError, unlike a refused file.
    expect(second.calls).toEqual({ picked: [], deleted: [], errors: [] });
  });

  it('camera denied for good: the settings question; declining keeps the sheet, confirming opens the settings and closes it', async () => {
    const picker = fakePicker({ camera: 'deniedForGood' });
    mountPicker({ imagePicker: picker });
    const sheet = await openSheet();
    await userEvent.click(sheet.querySelector<HTMLElement>('[data-action="take_photo"]')!);
    const question = await vi.waitFor(() => page.getByRole('alertdialog').element() as HTMLElement);
    expect(question.textContent).toContain(tr('msg_open_app_setting'));
    await userEvent.click(page.getByRole('button', { name: tr('no') }));
    await vi.waitFor(() => expect(page.getByRole('alertdialog').query()).toBeNull());
    // Declining runs no finish, and the busy flag is released, so the same sheet element accepts
    // the second tap below.
    expect(sheetOpen()).toBe(true);
    expect(picker.openAppSettings).not.toHaveBeenCalled();
    // The permanent denial returns before the request, which is why neither a request nor a photo
    // is expected.
    expect(picker.requestCameraPermission).not.toHaveBeenCalled();

    await userEvent.click(sheet.querySelector<HTMLElement>('[data-action="take_photo"]')!);
    await userEvent.click(await vi.waitFor(() => page.getByRole('button', { name: tr('yes') }).element()));
    await vi.waitFor(() => expect(sheetOpen()).toBe(false));
    expect(picker.openAppSettings).toHaveBeenCalledTimes(1);
    expect(picker.takePhoto).not.toHaveBeenCalled();
  });

  it('two quick taps on the badge open one sheet', async () => {
    // Only Date is faked, so real timers keep running while the test decides how much time lies
    // between the taps.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { frame } = mountPicker();
    const badge = frame.querySelector<HTMLElement>('[data-action="pick"]')!;
    badge.click();
    // Puts the second tap 300 ms after the first by the faked clock, which the tap guard must
    // still count as a repeat.
    vi.advanceTimersByTime(300);
    badge.click();
    expect(rootNavigator.stack.filter((r) => r.transition === 'sheet')).toHaveLength(1);
  });
});
