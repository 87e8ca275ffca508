import { isFileValue, textOf, type FormParameters } from './formBody.types';

/**
 * The phones' network layer reads a file part from its local `uri` itself, so a file
 * goes in as the {uri, name, type} record it understands.
 */
export async function buildFormBody(parameters: FormParameters | undefined): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (isFileValue(value)) {
      form.append(key, { uri: value.uri, name: value.name ?? 'file', type: value.type ?? 'application/octet-stream' } as unknown as Blob);
    } else {
      form.append(key, textOf(value));
    }
  }
  return form;
}
