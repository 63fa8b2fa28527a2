import { useEffect, useState } from 'react';

/** A state holder that lives exactly as long as the component that made it. */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
