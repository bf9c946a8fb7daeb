/** Adds the file behind the (object or http) URL to the form under the field name. */
export async function appendFormFile(
  form: FormData,
  field: string,
  uri: string,
  name: string,
  type: string,
): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new File([blob], name, { type }));
}

// Keeps the shape of the native module.
({ appendFormFile }) satisfies typeof import('./formFile');
