import { ReferenceService } from '../../providers/reference.service';
import { hasError, isRecord, messageOf, parseJson } from '../../providers/answer';

/**
 * Sends a punch or a break under a plain overlay and judges its answer: "Gagal" or "Berhasil" with the
 * back end's message. A failed call or an unreadable answer shows nothing and leaves the screen open for
 * another try. Resolves true only when the back end accepted it.
 */
export async function sendPunchLike(reference: ReferenceService, send: () => Promise<string>): Promise<boolean> {
  const answerText = await reference.withLoading(undefined, () =>
    send().then(
      (t) => t,
      () => null,
    ),
  );
  const answer = parseJson<unknown>(answerText);
  if (!isRecord(answer)) return false;
  if (hasError(answer)) {
    reference.basicAlert('Gagal', messageOf(answer, ''));
    return false;
  }
  reference.basicAlert('Berhasil', messageOf(answer, ''));
  return true;
}
