import { failureText } from '../../util/failure_steps';

/**
 * The photos of a form whose last upload failed, by field, until a newer photo of the field is
 * stored. While one is listed the form is not sent: the order would be closed without the photo
 * the staff member took, and could not be given it afterwards.
 */
export class UploadFailures<F extends string> {
  private readonly failures = new Map<F, { label: string; error: unknown }>();

  failed(field: F, label: string, error: unknown): void {
    this.failures.set(field, { label, error });
  }

  stored(field: F): void {
    this.failures.delete(field);
  }

  /** What stops the submission: the first failed photo and why it failed; null when none did. */
  refusal(): string | null {
    const [first] = this.failures.values();
    return first ? uploadFailedText(first.label, first.error) : null;
  }
}

/**
 * "门头照片上传失败:网络请求超时,请稍后重试": the field and the upload's own failure, as the failure
 * steps say it (device code that could not be fetched: "页面加载失败,请检查网络").
 */
export const uploadFailedText = (label: string, error: unknown): string =>
  `${label}上传失败:${failureText(error)}`;
