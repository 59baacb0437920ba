import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRec } from '../data/types';
import {
  ApiError,
  bearerOf,
  type Envelope,
  type Origins,
  type Params,
  paramsOf,
  refuse,
  signInMessage,
} from '../http';
import type { DevState } from '../state';

export interface ApiCall {
  /** The query of a GET, the JSON body of a POST. */
  params: Params;
  state: DevState;
  origins: Origins;
  /** The signed-in user of the "Authorization: Bearer <token>" header, if the token is known. */
  user: UserRec | null;
  /** The user, or a 401 refusal. */
  requireUser(): UserRec;
  /** An address on the app and API origin: pictures, PDFs, avatars, e.g. link("/pic/a_1x1.png"). */
  link(path: string): string;
  /** A page of the demo web site, on its own origin, e.g. page("/article/1"). */
  page(path: string): string;
  /** An address on the outside origin. */
  outside(path: string): string;
  request: FastifyRequest;
}

export type Handler = (call: ApiCall) => Envelope | Promise<Envelope>;

export interface ApiOptions {
  state: DevState;
  bench: boolean;
  /** No console lines (tests). */
  quiet?: boolean;
}

/** What an API module registers its endpoints with. */
export class Api {
  /** path -> methods, for telling an unknown path from a wrong method. */
  readonly known = new Map<string, Set<string>>();

  constructor(
    private readonly app: FastifyInstance,
    readonly options: ApiOptions,
    private readonly originsOf: (req: FastifyRequest) => Origins,
  ) {}

  get state(): DevState {
    return this.options.state;
  }

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  private add(method: 'GET' | 'POST', path: string, handler: Handler): void {
    // Some endpoint paths are written with a leading "/" and some without; both mean the same.
    const p = '/' + path.replace(/^\/+/, '');
    let methods = this.known.get(p);
    if (!methods) {
      methods = new Set();
      this.known.set(p, methods);
    }
    methods.add(method);
    this.app.route({
      method,
      url: p,
      handler: async (request): Promise<Envelope> => {
        const call = this.callOf(request);
        try {
          return await handler(call);
        } catch (e) {
          if (e instanceof ApiError) return refuse(e.code, e.message);
          throw e;
        }
      },
    });
  }

  private callOf(request: FastifyRequest): ApiCall {
    const origins = this.originsOf(request);
    const token = bearerOf(request);
    const user = this.state.userOfToken(token);
    return {
      params: paramsOf(request),
      state: this.state,
      origins,
      user,
      requireUser() {
        if (!user) throw new ApiError(401, signInMessage(token));
        return user;
      },
      link: (path) => origins.site + path,
      page: (path) => origins.web + path,
      outside: (path) => origins.outside + path,
      request,
    };
  }
}
