/*
 * Checks the order of native calls cropToFile makes and that the saved output ends up at the
 * requested path. The mocked image library logs its steps in a shared array, and an in-memory file
 * store stands in for the disk.
 */
import { createMemoryFileStore } from '@/platform/files/fake';
import { createManipulatorCropper } from './manipulatorCropper';

// The image library's native side: a context that records the work it is given.
const mockSteps: string[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with mock, hence mockSteps.
jest.mock('expo-image-manipulator', () => {
  const context = {
    // Logs the step, then returns the same context so that calls can be chained as in the real
    // library.
    crop: (rect: object) => (mockSteps.push(`crop ${JSON.stringify(rect)}`), context),
    resize: (size: object) => (mockSteps.push(`resize ${JSON.stringify(size)}`), context),
    renderAsync: async () => ({
      width: 4,
      height: 2,
      saveAsync: async (options: object) => (
        mockSteps.push(`save ${JSON.stringify(options)}`),
        { uri: 'memory://manipulator/out.jpg' }
      ),
      release: () => mockSteps.push('release image'),
    }),
    release: () => mockSteps.push('release context'),
  };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});

describe('manipulator cropper', () => {
  // Emptied in place, because the mock keeps writing to this same array.
  beforeEach(() => (mockSteps.length = 0));

  // The crop is 4000 × 2000 in both rows: a target of 2000 × 1000 needs a resize, an equal target
  // must skip it.
  it.each([
    [
      'scales a crop larger than the screen natively',
      { width: 2000, height: 1000 },
      ['resize {"width":2000,"height":1000}'],
    ],
    ['leaves a crop of the right size alone', { width: 4000, height: 2000 }, []],
  ])('%s and moves its own output file into place', async (_name, size, resize) => {
    const files = createMemoryFileStore();
    // Has to match the address the mocked saveAsync returns, since that file is the one cropToFile
    // moves.
    await files.write('memory://manipulator/out.jpg', Uint8Array.of(0xff, 0xd8, 0xff));
    const rect = { originX: 0, originY: 0, width: 4000, height: 2000 };
    await createManipulatorCropper(files).cropToFile('file:///p.jpg', rect, size, 'memory://tmp/cropped_image_a.jpg');
    // The exact order matters: the image and its context are released only after the save.
    expect(mockSteps).toEqual([
      `crop ${JSON.stringify(rect)}`,
      ...resize,
      'save {"format":"jpeg","compress":0.92}',
      'release image',
      'release context',
    ]);
    // One remaining path shows the output was moved, not copied.
    expect(files.paths()).toEqual(['memory://tmp/cropped_image_a.jpg']);
    expect(await files.read('memory://tmp/cropped_image_a.jpg')).toEqual(Uint8Array.of(0xff, 0xd8, 0xff));
  });
});
