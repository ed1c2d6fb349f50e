import { useEffect, useState } from 'react';

import { gettokenAndUuid, type TokenAndUuid } from '../../utils/sharedPrefs';

export type StoredLogin = { loaded: boolean; token: string; uuid: string };

/**
 * Runs the screen's load step once when it opens: reads the stored token and member id. Until it
 * has finished both are empty text and `loaded` is false, so member requests wait for it.
 */
export function useTokenAndUuid(): StoredLogin {
  const [state, setState] = useState<StoredLogin>({ loaded: false, token: '', uuid: '' });
  useEffect(() => {
    let open = true;
    gettokenAndUuid()
      .then(({ token, uuid }: TokenAndUuid) => {
        if (open) setState({ loaded: true, token: token ?? '', uuid: uuid ?? '' });
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);
  return state;
}

/**
 * The stored member id once the screen's load step has read it (empty text when none is
 * stored), undefined until then: member requests wait for it.
 */
export function useMemberId(): string | undefined {
  const { loaded, uuid } = useTokenAndUuid();
  return loaded ? uuid : undefined;
}
