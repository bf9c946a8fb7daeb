import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { handleBackend } from '../backend/handleBackend';
import { OPERATION_NAMES, OPERATIONS } from '../backend/operations';
import { handleDev } from '../dev/handleDev';
import { NonceCache } from '../gateway/nonceCache';
import { TIMESTAMP_WINDOW_MS } from '../gateway/verifyGatewayRequest';
import { applyFault, applyRule, faultsOff, heldBack } from '../http/fault';
import { queryPairs, splitUrl } from '../http/queryPairs';
import { sendReject } from '../http/respond';
import { serveWebApp } from '../http/staticFiles';
import { handleMapWs, MAP_OPERATION_NAMES, mapRefusal, sendMapRefusal } from '../mapws/handleMapWs';
import { handlePages } from '../pages/handlePages';
import type { Sim } from '../runtime/sim';
import { handleImageHost } from '../storage/handleImageHost';
import { handleUpload } from '../storage/handleUpload';

/** Only the backend's read-only operations and the map service (fixed data) never change the state. */
function mayChangeState(path: string): boolean {
  if (path.startsWith('/api/')) return OPERATIONS.get(path.slice('/api/'.length))?.readOnly !== true;
  return !path.startsWith('/ws/');
}

/** An error no handler caught: logged, and answered 500 when the answer has not begun. */
function failed(sim: Sim, req: IncomingMessage, res: ServerResponse, path: string, err: unknown): void {
  sim.runtime.log.info(`internal error on ${req.method} ${path}: ${String(err)}`);
  if (!res.headersSent) sendReject(res, 500, 'internal error');
  else res.end();
}

export interface ServerParts {
  sim: Sim;
  webRoot: string;
  /** Nonces the gateway keeps at most within their window. */
  nonceCapacity: number;
  advance(now: number): void;
}

/** Serves app, backend, map service, storage, pages and dev controls from one origin. */
export function createSimServer(parts: ServerParts): Server {
  // A timestamp up to one window ahead stays valid for two windows after its request came.
  const nonces = new NonceCache(TIMESTAMP_WINDOW_MS * 2, parts.nonceCapacity);
  const { sim } = parts;

  /** Backend calls are served synchronously unless a fault or a body makes them wait. */
  function routeBackend(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: string,
  ): Promise<void> | void {
    const operation = path.slice('/api/'.length);
    const pairs = queryPairs(query);
    if (faultsOff(sim.runtime)) return handleBackend(sim, nonces, req, res, operation, pairs, parts.advance);
    return applyFault(sim.runtime, res, 'backend', operation).then((fault) => {
      if (fault?.tookOver) {
        // Answered by the fault alone: kept so tests see which of their calls failed.
        const name = OPERATION_NAMES.get(operation) ?? Buffer.from(operation.slice(0, 300)).toString();
        sim.runtime.requests.record(name, pairs, Date.now()).fault = fault.kind;
        return;
      }
      return handleBackend(sim, nonces, req, res, operation, pairs, parts.advance, fault ?? undefined);
    });
  }

  async function route(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    if (path.startsWith('/ws/')) {
      const operation = path.slice(1);
      const pairs = queryPairs(query);
      // Refused by method, service or key: counted only, so junk cannot fill the log.
      const refusal = mapRefusal(sim, method, operation, pairs);
      if (refusal) {
        sim.runtime.requests.refused(`ws ${refusal.status}`);
        sendMapRefusal(res, refusal);
        return;
      }
      const logged = sim.runtime.requests.record(
        MAP_OPERATION_NAMES.get(operation) ?? operation,
        pairs,
        Date.now(),
      );
      const fault = await applyFault(sim.runtime, res, 'map', operation);
      // A slow call is marked with its fault once its answer is served.
      if (fault?.delayMs) await heldBack(sim.runtime, fault);
      if (fault) logged.fault = fault.kind;
      if (fault?.tookOver) return;
      handleMapWs(sim, res, operation, pairs);
      return;
    }
    if (path === '/upload' || path === '/upload/') {
      const fault = await applyRule(sim.runtime, res, 'storage', 'upload');
      if (fault?.tookOver) return;
      if (fault?.delayMs) await heldBack(sim.runtime, fault);
      await handleUpload(sim, req, res);
      return;
    }
    if (path.startsWith('/img/')) {
      await handleImageHost(sim, method, res, path.slice('/img/'.length), req.headers.accept);
      return;
    }
    if (
      path === '/taxi_app' ||
      path.startsWith('/taxi_app/') ||
      path === '/test/taxi_app' ||
      path.startsWith('/test/taxi_app/')
    ) {
      parts.advance(sim.runtime.now());
      await handlePages(sim, req, res, path, query);
      return;
    }
    if (path.startsWith('/dev/')) {
      parts.advance(sim.runtime.now());
      await handleDev(sim, req, res, path.slice('/dev/'.length), query, parts.advance);
      return;
    }
    const accept = req.headers['accept-encoding'];
    await serveWebApp(
      parts.webRoot,
      path === '/' ? '/index.html' : path,
      method,
      res,
      typeof accept === 'string' ? accept : '',
    );
  }

  const server = createServer((req, res) => {
    const { path, query } = splitUrl(req.url ?? '/');
    const changes = mayChangeState(path) ? sim.runtime.changes : null;
    changes?.begin();
    let served: Promise<void> | void = undefined;
    try {
      served = path.startsWith('/api/') ? routeBackend(req, res, path, query) : route(req, res, path, query);
    } catch (err) {
      failed(sim, req, res, path, err);
    }
    if (!served) changes?.end();
    else {
      const settled = served.catch((err: unknown) => failed(sim, req, res, path, err));
      if (changes) void settled.finally(() => changes.end());
    }
  });

  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });
  return server;
}
