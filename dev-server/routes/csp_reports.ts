import type { FastifyInstance } from 'fastify';

export const cspReportPath = '/dev/csp-report';

/**
 * Where browsers report what the Content-Security-Policy refused, workers included (their
 * refusals reach no page's console): each report is kept as one line, for the browser tests.
 */
export function cspReportRoutes(app: FastifyInstance, reports: string[]): void {
  app.addContentTypeParser(
    ['application/csp-report', 'application/reports+json'],
    { parseAs: 'string' },
    (_req, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(null, body);
      }
    },
  );
  app.post(cspReportPath, async (req, reply) => {
    const body = req.body as { 'csp-report'?: Record<string, unknown> } | undefined;
    const report = body?.['csp-report'];
    reports.push(
      report
        ? `${String(report['effective-directive'] ?? report['violated-directive'])} ${String(report['blocked-uri'])} ${String(report['source-file'] ?? report['document-uri'])}`
        : JSON.stringify(body),
    );
    return reply.code(204).send();
  });
}
