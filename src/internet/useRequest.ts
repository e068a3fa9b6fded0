import { useMemo, useRef } from 'react';
import type { GenericSchema, InferOutput } from 'valibot';
import type { Bean } from '../bean/decode';
import { checkEnvelope, type EnvelopeKind } from '../bean/envelopeCheck';
import { useMounted } from '../common/useMounted';
import { HttpUtil, type HttpUtilApi, type PostOptions } from './HttpUtil';

export interface RequestOptions extends PostOptions {
  /** Applies this envelope check (with its toasts); the bean comes back only when it passed. */
  check?: EnvelopeKind;
  /** Whether the answer is still wanted when it arrives: one that is not is not decoded, and comes back undefined. */
  wanted?: () => boolean;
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
      wanted?: () => boolean,
    ): InferOutput<S> | undefined {
      if (!mounted.current || (wanted && !wanted())) return undefined;
      const decoded = bean.fromReply(body);
      if (decoded === undefined) return undefined;
      if (check && !checkEnvelope(decoded as object, { kind: check })) return undefined;
      return decoded;
    }
    return {
      async post(bean, url, options = {}) {
        const { check, wanted, ...post } = options;
        return settle(bean, await http.post(url, post), check, wanted);
      },
      async postFile(bean, url, formData, options = {}) {
        return settle(bean, await http.postFile(url, formData), options.check);
      },
    };
  }, [http, mounted]);
}

/**
 * Requests of a screen of which only the newest counts: an answer comes back as undefined, like no
 * answer, when a later request through the same requester began before it arrived. So a tab tapped
 * during a load shows that tab's rows, whatever order the answers come in.
 */
export function useLatestRequest(http: HttpUtilApi = HttpUtil): Requester {
  const request = useRequest(http);
  const generation = useRef(0);
  return useMemo(() => {
    async function latest<T>(answer: Promise<T | undefined>): Promise<T | undefined> {
      const gen = ++generation.current;
      const got = await answer;
      return gen === generation.current ? got : undefined;
    }
    return {
      post: (bean, url, options) => latest(request.post(bean, url, options)),
      postFile: (bean, url, formData, options) => latest(request.postFile(bean, url, formData, options)),
    };
  }, [request]);
}
