import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import type { FileStore } from '@/platform/files';
import type { ImageCropper } from './imageCropper';

const JPEG_QUALITY = 0.92;

// The library's web typings declare its module as the class rather than an instance, so
// `ImageManipulator.manipulate` fails the web type check although it exists on both sides.
type ManipulatorModule = { manipulate(uri: string): ImageManipulatorContext };
const manipulator = ImageManipulator as unknown as ManipulatorModule;

/** expo-image-manipulator on the phone and in the browser (canvas there). */
export function createManipulatorCropper(files: FileStore): ImageCropper {
  return {
    async cropToFile(uri, rect, size, path) {
      const cropped = manipulator.manipulate(uri).crop(rect);
      const context = size.width !== rect.width || size.height !== rect.height ? cropped.resize(size) : cropped;
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
        try {
          // the manipulator's own output file becomes ours: moved, not read and written again
          await files.move(saved.uri, path);
        } finally {
          if (saved.uri.startsWith('blob:')) URL.revokeObjectURL(saved.uri);
        }
      } finally {
        image.release();
        context.release();
      }
    },
    async measure(uri) {
      const context = manipulator.manipulate(uri);
      const image = await context.renderAsync();
      try {
        return { width: image.width, height: image.height };
      } finally {
        image.release();
        context.release();
      }
    },
  };
}
