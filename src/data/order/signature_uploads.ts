import { uploadFailedText } from '../photo/upload_failures';
import type { Point, SignatureController } from './signature';

/** A pad's drawing as it stood: its point list and how many points that list held. */
interface Drawing {
  readonly points: readonly Point[];
  readonly count: number;
}

const drawingOf = (controller: SignatureController): Drawing => ({ points: controller.value, count: controller.value.length });

/** The pad still shows `drawing`: no stroke added and no clear since. */
const shows = (controller: SignatureController, drawing: Drawing | undefined): boolean =>
  drawing !== undefined && drawing.points === controller.value && drawing.count === controller.value.length;

/**
 * The uploads of a form's signature pads, one at a time per pad. A drawing is the field's
 * signature once its upload is stored; a drawing on a pad that is not stored (never confirmed,
 * or its upload failed) keeps the form from being sent, so no order is closed without the
 * signature the merchant gave. The drawing stays on the pad for another try.
 */
export class SignatureUploads<K extends string> {
  private readonly running = new Map<K, Promise<void>>();
  private readonly stored = new Map<K, Drawing>();
  private readonly failures = new Map<K, { drawing: Drawing; error: unknown }>();

  constructor(private readonly controllers: Readonly<Record<K, SignatureController>>) {}

  /**
   * Uploads the pad's drawing through `send`, which rejects when the upload fails; `failed` is
   * told why. An empty pad, a drawing already stored, or a tap while the pad's upload runs
   * sends nothing more.
   */
  upload(key: K, send: () => Promise<void>, failed: (error: unknown) => void): Promise<void> {
    const running = this.running.get(key);
    if (running) return running;
    const controller = this.controllers[key];
    if (controller.value.length === 0 || shows(controller, this.stored.get(key))) return Promise.resolve();
    const drawing = drawingOf(controller);
    const upload = send()
      .then(
        () => {
          this.stored.set(key, drawing);
          this.failures.delete(key);
        },
        (error: unknown) => {
          this.failures.set(key, { drawing, error });
          failed(error);
        },
      )
      .finally(() => this.running.delete(key));
    this.running.set(key, upload);
    return upload;
  }

  /** Some pad's upload is still out. */
  get uploading(): boolean {
    return this.running.size > 0;
  }

  /** Resolves once every upload now out has ended, stored or failed. */
  async settled(): Promise<void> {
    await Promise.all(this.running.values());
  }

  /**
   * What stops a submission: the first pad whose drawing is not stored, with its upload's
   * failure when that drawing's upload failed; null when every drawing is stored.
   */
  refusal(labelOf: (key: K) => string): string | null {
    for (const key of Object.keys(this.controllers) as K[]) {
      const controller = this.controllers[key];
      if (controller.value.length === 0 || shows(controller, this.stored.get(key))) continue;
      const failure = this.failures.get(key);
      return failure && shows(controller, failure.drawing) ? uploadFailedText(labelOf(key), failure.error) : `${labelOf(key)}尚未上传,请点击确定`;
    }
    return null;
  }
}
