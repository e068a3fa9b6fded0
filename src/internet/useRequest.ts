import { useMemo } from 'react';
import type { GenericSchema, InferOutput } from 'valibot';
import type { Bean } from '../bean/decode';
import { checkEnvelope, type EnvelopeKind } from '../bean/envelopeCheck';
import { useMounted } from '../common/useMounted';
import { HttpUtil, type HttpUtilApi, type PostOptions } from './HttpUtil';

export interface RequestOptions extends PostOptions {
  /** Applies this envelope check (with its toasts); the bean comes back only when it passed. */
  check?: EnvelopeKind;
}

export interface Requester {
  /**
   * Posts a form and decodes the reply into the bean. Undefined when no reply came, when it cannot
   * be decoded, when `check` refused it, or when the screen has gone meanwhile (then nothing is
   * shown either).
   */
  post<S extends GenericSchema>(
    bean: Bean<S>,
    url: string,
    options?: RequestOptions,
  ): Promise<InferOutput<S> | undefined>;
  /** The same for a multipart upload (always under the loading overlay). */
  postFile<S extends GenericSchema>(
    bean: Bean<S>,
    url: string,
    formData: FormData,
    options?: Pick<RequestOptions, 'check'>,
  ): Promise<InferOutput<S> | undefined>;
}

/**
 * Requests made by a screen or dialog: an answer that arrives after it has closed changes nothing.
 * Tests hand in their own client.
 */
export function useRequest(http: HttpUtilApi = HttpUtil): Requester {
  const mounted = useMounted();
  return useMemo(() => {
    function settle<S extends GenericSchema>(
      bean: Bean<S>,
      body: string | undefined,
      check: EnvelopeKind | undefined,
    ): InferOutput<S> | undefined {
      if (!mounted.current) return undefined;
      const decoded = bean.fromReply(body);
      if (decoded === undefined) return undefined;
      if (check && !checkEnvelope(decoded as object, { kind: check })) return undefined;
      return decoded;
    }
    return {
      async post(bean, url, options = {}) {
        const { check, ...post } = options;
        return settle(bean, await http.post(url, post), check);
      },
      async postFile(bean, url, formData, options = {}) {
        return settle(bean, await http.postFile(url, formData), options.check);
      },
    };
  }, [http, mounted]);
}
