/**
 * The feedback form's requests: the verification code and the submission go in the request
 * envelope; a picture goes alone, as a multipart form outside it, without the bearer token.
 */

export const AUTH_CODE_PATH = 'traffic/meManager/getAuthCode.htm';
export const CREATE_PATH = 'traffic/meManager/createOpinion.htm';
export const UPLOAD_PATH = 'common/fileManager/appUploadToPath.htm';

/** Uploads one picture (part `uploadFile`); its address on success, else null (dropped silently). */
export async function uploadPicture(
  apiBase: string,
  file: Blob,
  fetchImpl: typeof fetch = fetch,
): Promise<string | null> {
  const body = new FormData();
  body.append('uploadFile', file);
  try {
    const res = await fetchImpl(apiBase + UPLOAD_PATH, { method: 'POST', body });
    if (!res.ok) return null;
    const reply = (await res.json()) as { data?: { resultCode?: unknown; url?: unknown } } | null;
    const data = reply?.data;
    return data?.resultCode === '0000' && typeof data.url === 'string' && data.url !== '' ? data.url : null;
  } catch {
    return null;
  }
}
