import { isFileValue, textOf, type FormParameters } from './formBody.types';

/** In the browser a picked file is a `blob:` (or data) address: its content is fetched and sent as a blob part. */
export async function buildFormBody(parameters: FormParameters | undefined): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (isFileValue(value)) {
      const blob = await (await fetch(value.uri)).blob();
      const typed = value.type && blob.type !== value.type ? new Blob([blob], { type: value.type }) : blob;
      form.append(key, typed, value.name ?? 'file');
    } else {
      form.append(key, textOf(value));
    }
  }
  return form;
}
