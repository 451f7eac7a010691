import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { RouteFile } from "../../routeFile";
import { samplePdf } from "../../samples";

const STATIC_DIR = fileURLToPath(new URL("../../static/", import.meta.url));

/**
 * The platform's static file area: the policy pages and images from mock-api/static/, plus samples
 * made in memory. A sample video will sit beside the certificate as /static/sample-video.mp4.
 */
const staticAreaRoutes: RouteFile = async (app) => {
  const pdf = samplePdf();

  await app.register(fastifyStatic, { root: STATIC_DIR, prefix: "/", cacheControl: false, etag: false });

  app.get("/static/sample-certificate.pdf", async (_req, reply) =>
    reply.type("application/pdf").header("content-length", pdf.length).send(pdf),
  );
};

export default staticAreaRoutes;
