// ApiHandshakeModel: the sign-in service's handshake reply, also stored as JSON
// under "authInfo". Its three texts go back with the token request.

import { defineRecord, text, type RecordType } from '../record';

export const ApiHandshakeModel = defineRecord('ApiHandshakeModel', {
  state: text('state'),
  code: text('code'),
  clientId: text('client_id'),
});
export type ApiHandshakeModel = RecordType<typeof ApiHandshakeModel>;
