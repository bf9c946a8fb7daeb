import { useEffect, useState } from 'react';

import { paragraph, type LegalBlock } from './legalBlocks';

export const LOAD_FAILED_TEXT = '内容加载失败，请返回后重试';

/**
 * The blocks of a document whose text loads on demand (it stays out of the first bundle): none
 * until they arrive, one paragraph saying so when loading fails. An answer after close is dropped.
 */
export function useLegalBlocks(load: () => Promise<LegalBlock[]>): LegalBlock[] {
  const [blocks, setBlocks] = useState<LegalBlock[]>([]);
  useEffect(() => {
    let open = true;
    load().then(
      (loaded) => open && setBlocks(loaded),
      () => open && setBlocks([paragraph(LOAD_FAILED_TEXT)]),
    );
    return () => {
      open = false;
    };
    // The loader is fixed per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return blocks;
}
