import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

export interface StaticServer {
  baseURL: string;
  stop(): Promise<void>;
}

/** Serves a built folder as the reference server serves the app: its gzip copies to a browser that takes gzip. */
export async function serveFolder(root: string): Promise<StaticServer> {
  const app = Fastify();
  app.register(fastifyStatic, { root, prefix: '/', preCompressed: true });
  const baseURL = await app.listen({ host: '127.0.0.1', port: 0 });
  return { baseURL, stop: () => app.close() };
}
