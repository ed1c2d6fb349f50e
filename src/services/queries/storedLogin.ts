import { useEffect, useState } from 'react';

import { gettokenAndUuid, SharedPref, type TokenAndUuid } from '../../utils/sharedPrefs';

export type StoredLogin = { loaded: boolean; token: string; uuid: string };

const NOT_LOADED: StoredLogin = { loaded: false, token: '', uuid: '' };

/** The stored values, when the preferences are open already (after start-up they are). */
function storedNow(): StoredLogin {
  const prefs = SharedPref.store;
  if (!prefs) return NOT_LOADED;
  return {
    loaded: true,
    token: prefs.getString('token') ?? '',
    uuid: prefs.getString('uuid') ?? '',
  };
}

/**
 * Runs the screen's load step once when it opens: reads the stored token and member id. Until it
 * has finished both are empty text and `loaded` is false, so member requests wait for it. With
 * the preferences already open, the values are there at the first drawing, and the step only
 * confirms them (the screen is not drawn again for the same values).
 */
export function useTokenAndUuid(): StoredLogin {
  const [state, setState] = useState<StoredLogin>(storedNow);
  useEffect(() => {
    let open = true;
    gettokenAndUuid()
      .then(({ token, uuid }: TokenAndUuid) => {
        const read = { loaded: true, token: token ?? '', uuid: uuid ?? '' };
        if (open)
          setState((before) =>
            before.loaded && before.token === read.token && before.uuid === read.uuid
              ? before
              : read,
          );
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
