/** Files added to forms during a test, in order. */
export const appendedFiles: { field: string; uri: string; name: string; type: string }[] = [];

let content: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** The bytes the next files carry. */
export function setFileContent(bytes: Uint8Array): void {
  content = bytes;
}

export const appendFormFile = jest.fn(
  async (form: FormData, field: string, uri: string, name: string, type: string) => {
    appendedFiles.push({ field, uri, name, type });
    form.append(field, new Blob([content.slice()], { type }), name);
  },
);

// Keeps the shape of the native module.
({ appendFormFile }) satisfies typeof import('../formFile');
