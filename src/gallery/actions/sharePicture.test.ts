/*
 * Checks `sharePicture` on its own, without any screen: which picture a pager position selects, in
 * which order the dialog, the read and the share run, and how failures come back. `setUp` wraps
 * the fakes so that their steps land in one shared list, while the fakes themselves still record
 * what they were given.
 */
import { FakeAssetBytes } from '@/platform/assetBytes/fake';
import { FakeProgressDialog } from '@/platform/views/progressDialog/fake';
import { FakeShareService } from '@/platform/share/fake';
import { sharePicture } from './sharePicture';
import { captureDebugLog, firstGallery } from '@/testing/photoActionFixtures';
import { picturesOf } from '@/testing/testConfig';

const pictures = picturesOf(firstGallery());

function setUp() {
  const order: string[] = [];
  const progress = new FakeProgressDialog();
  // Each picture's content is its own index as a single byte, so bytes of [3] prove that the
  // fourth picture was read.
  const assets = new FakeAssetBytes(new Map(pictures.map((p, i) => [p.image, Uint8Array.from([i])])));
  const share = new FakeShareService();
  // One log across the three, to see what happens in which order.
  const deps = {
    progress: {
      show: async () => {
        // Steps are logged before they run, so one that fails still appears in the order.
        order.push('show');
        await progress.show();
      },
      hide: async () => {
        order.push('hide');
        await progress.hide();
      },
    },
    assets: {
      read: async (path: string) => {
        order.push('read');
        return assets.read(path);
      },
    },
    share: {
      share: async (request: Parameters<FakeShareService['share']>[0]) => {
        order.push('share');
        return share.share(request);
      },
    },
  };
  return { order, progress, assets, share, deps };
}

describe('sharePicture', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.restore());

  // The nearest page wins and a half rounds up: 2.5 and 3.49 both give page 3.
  test.each([3, 3.4, 2.5, 3.49])('on page %d shares the fourth picture, "st (9).jpg", behind the dialog', async (page) => {
    const { order, assets, share, deps } = setUp();
    await expect(sharePicture(pictures, page, deps)).resolves.toBe('shared');
    expect(order).toEqual(['show', 'read', 'share', 'hide']);
    expect(assets.calls).toEqual([`read ${pictures[3]!.image}`]);
    expect(share.requests).toEqual([
      { title: 'Share', text: null, subject: null, fileName: 'st (9).jpg', mimeType: 'image/*', bytes: Uint8Array.from([3]) },
    ]);
  });

  // The two ends of the list: 0.49 rounds down to 0, the first picture, and 10.5 rounds up to 11,
  // the last of twelve.
  test.each([
    [0.49, 'st (12).jpg'],
    [10.5, 'st (1).jpg'],
  ])('page %d shares %s', async (page, fileName) => {
    const { share, deps } = setUp();
    await sharePicture(pictures, page, deps);
    expect(share.requests.map((r) => r.fileName)).toEqual([fileName]);
  });

  // A failed read skips the share step, yet `hide` still comes last because it sits in a
  // `finally`.
  test.each([
    ['reading', ['show', 'read', 'hide']],
    ['sharing', ['show', 'read', 'share', 'hide']],
  ])('a failure while %s is logged and told, and the dialog still closes', async (failing, steps) => {
    const { order, assets, share, deps } = setUp();
    const failure = new Error(`${failing} went wrong`);
    if (failing === 'reading') assets.failure = failure;
    else share.failure = failure;
    await expect(sharePicture(pictures, 3, deps)).resolves.toBe('failed');
    expect(order).toEqual(steps);
    expect(log.lines).toEqual([`Error: ${failing} went wrong`]);
  });

  it('treats a page without a picture as a bug, yet closes the dialog', async () => {
    const { order, deps } = setUp();
    // Turns the rejection into a value, so the order can be checked afterwards. Page 12 is one
    // past the end, and its RangeError is thrown outside the inner `try`, so it rejects instead of
    // resolving to 'failed'.
    const error: unknown = await sharePicture(pictures, 12, deps).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RangeError);
    expect(error).toHaveProperty('message', `No picture on page 12 of ${pictures.length}`);
    expect(order).toEqual(['show', 'hide']);
  });
});
