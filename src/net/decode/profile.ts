import { getText } from '../../common/values';

/** The passenger's profile record; every member text, "" when empty. */
export type ProfileRecord = {
  ID: string;
  Phone: string;
  OpenId: string;
  Name: string;
  /** The sex code as the backend sends it: "1" male, anything else female. */
  Sex: string;
  Avatar: string;
};

export const EMPTY_PROFILE: ProfileRecord = { ID: '', Phone: '', OpenId: '', Name: '', Sex: '', Avatar: '' };

/** Reads a profile of the backend or of the cache; a `Sex` sent as the number 1 reads "1". */
export function decodeProfile(raw: unknown): ProfileRecord {
  return {
    ID: getText(raw, 'ID'),
    Phone: getText(raw, 'Phone'),
    OpenId: getText(raw, 'OpenId'),
    Name: getText(raw, 'Name'),
    Sex: getText(raw, 'Sex'),
    Avatar: getText(raw, 'Avatar'),
  };
}
