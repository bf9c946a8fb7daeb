// React Native's FormData sends a local file given as { uri, name, type }.
type NativeFilePart = { uri: string; name: string; type: string };

/** Adds the local file to the form under the field name. */
export async function appendFormFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const part: NativeFilePart = { uri, name, type };
  form.append(field, part as unknown as Blob);
}
