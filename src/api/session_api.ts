import { Constants } from '../core/constants';
import { HttpError } from '../core/http/http_error';
import { JsonTypeError, asInt, asString, isDecimalIntText, isJsonMap, parseDecimalInt, type JsonMap } from '../core/http/json';
import { TEXT_TIMEOUT } from '../core/http/http_util';
import { KvrHostChannel } from '../core/host/kvr_host_channel';
import { HOST_REPLY_TIMEOUT_MS, HOST_TIMEOUT_CODE } from '../platform/host_bridge';
import { Overlay } from '../platform/overlay';
import { SaasUser } from './models/saas_user';
import { errorMessage } from '../platform/error_text';

/** The passport's envelope `errNo`: an int, or text holding a decimal int. */
function envelopeErrNo(v: unknown): number {
  if (typeof v === 'string') {
    const n = parseDecimalInt(v);
    if (n !== undefined) return n;
    throw new JsonTypeError(isDecimalIntText(v) ? `errNo: ${v} is beyond the safe range` : `errNo: ${JSON.stringify(v)} is not a number`);
  }
  return asInt(v, 'errNo');
}

/** The passport calls (SMS code, code login, account deletion), performed by the host. */
export class SessionApi {
  static get basicUrl(): string {
    return Constants.getPassportHost();
  }

  private static async _send(path: string, params: JsonMap, options: { kvruss?: string | null } = {}): Promise<JsonMap> {
    Overlay.showLoading();
    try {
      const message: JsonMap = {
        params,
        url: SessionApi.basicUrl + path,
        type: 'post',
      };
      const kvruss = options.kvruss;
      if (typeof kvruss === 'string' && kvruss.length > 0) message.cookies = { KVRUSS: kvruss };
      // The loading overlay blocks every tap meanwhile: a host that never answers fails the call.
      const answer = await KvrHostChannel.invoke('decode_httpRequest', message, { timeoutMs: HOST_REPLY_TIMEOUT_MS });
      if ('platformError' in answer && answer.platformError.code === HOST_TIMEOUT_CODE) throw new HttpError(-1, TEXT_TIMEOUT);
      const reply = 'value' in answer ? answer.value : null;
      if (!isJsonMap(reply)) throw new JsonTypeError('decode_httpRequest: no reply from the host');
      const envelope = reply.data;
      if (!isJsonMap(envelope)) throw new JsonTypeError('decode_httpRequest: the reply has no answer under data');
      const errNo = envelopeErrNo(envelope.errNo);
      if (errNo !== 0) throw new HttpError(errNo, asString(envelope.errstr, 'errstr'));
      const payload = envelope.data;
      if (!isJsonMap(payload)) throw new JsonTypeError('data: the answer has no payload object');
      return { ...payload };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      throw new HttpError(-1, errorMessage(e));
    } finally {
      Overlay.hideLoading();
    }
  }

  /** Asks the passport to send the SMS login code to `phone`. */
  static sendLoginToken(phone: string): Promise<JsonMap> {
    return SessionApi._send('/session/submit/tokenlogintoken', { phone, division: 1, type: '', channelType: 1 });
  }

  /** Logs in with the SMS code; the result's `kvruss` is the new session token. */
  static async tokenLogin(phone: string, randtoken: string): Promise<SaasUser> {
    return SaasUser.fromJson(await SessionApi._send('/session/submit/tokenlogin', { phone, randtoken, division: 1 }));
  }

  /** Deletes the passport account of the session `kvruss`. */
  static deleteAccount(kvruss: string): Promise<JsonMap> {
    return SessionApi._send('/session/submit/deleteaccount', { appId: 'veltraC' }, { kvruss });
  }
}
