// Hands the web-service client and the XML reader to end-to-end tests, in a document that holds base.js.
import { ApplicationWebService } from "../../client/ApplicationWebService";
import { parseXml, writeXml } from "../../platform/xml";

/** What a test finds on `window.clientTest`. */
export interface ClientTest {
  ApplicationWebService: typeof ApplicationWebService;
  parseXml: typeof parseXml;
  writeXml: typeof writeXml;
}

const clientTest: ClientTest = { ApplicationWebService, parseXml, writeXml };
(globalThis as unknown as { clientTest: ClientTest }).clientTest = clientTest;
