const ERROR_ELEMENT = "parsererror";

// The namespace in which this browser's parser reports errors, learned once from a text that cannot parse,
// so that an element of that name in a reply of its own is not taken for an error.
let errorNamespace: string | null | undefined;

function parserErrorNamespace(parser: DOMParser): string | null {
  if (errorNamespace === undefined) {
    const probe = parser.parseFromString("<", "application/xml");
    errorNamespace = probe.getElementsByTagName(ERROR_ELEMENT)[0]?.namespaceURI ?? null;
  }
  return errorNamespace;
}

function parseError(parser: DOMParser, document: Document): Element | null {
  const namespace = parserErrorNamespace(parser);
  const found =
    namespace === null
      ? document.getElementsByTagName(ERROR_ELEMENT)
      : document.getElementsByTagNameNS(namespace, ERROR_ELEMENT);
  return found[0] ?? null;
}

/** Why the reader could not read a text: there was none, it was empty, or it is not well-formed. */
export type XmlFault = "no text" | "empty" | "not well-formed";

// The error documents that the reader made, with what was wrong: a text of the phone's may well have an error
// element of its own, which is content like any other.
const faults = new WeakMap<Document, XmlFault>();

/**
 * Reads any text as generic XML and never raises. A text that is not well-formed (the empty text and null
 * included) gives a fresh error document: its root is an error element without attributes whose only content
 * is the parser's message. Parsers keep the part of a broken text that did parse beside their error element;
 * that partial tree is never handed on.
 */
export function parseXml(text: string | null): Document {
  const parser = new DOMParser();
  const document = parser.parseFromString(text ?? "", "application/xml");
  const error = parseError(parser, document);
  if (error === null && document.documentElement !== null) return document;
  const message = error?.textContent ?? "no root element";
  const errorDocument = parser.parseFromString(`<${ERROR_ELEMENT}/>`, "application/xml");
  errorDocument.documentElement.appendChild(errorDocument.createTextNode(message));
  faults.set(errorDocument, text === null ? "no text" : text === "" ? "empty" : "not well-formed");
  return errorDocument;
}

/** What was wrong with the text that `parseXml` gave `document` for; null for a text that it read. */
export function xmlFault(document: Document): XmlFault | null {
  return faults.get(document) ?? null;
}

/** The five XML special characters replaced by their entities, the ampersand first. */
export function escapeXml(text: string): string {
  return text
    .replaceAll("&", "&amp;")
    .replaceAll("<", "&lt;")
    .replaceAll(">", "&gt;")
    .replaceAll('"', "&quot;")
    .replaceAll("'", "&apos;");
}

/** A new element of a document of its own, with attributes in the order given and its text, if any. */
export function xmlElement(
  name: string,
  attributes: Readonly<Record<string, string>> = {},
  text?: string,
): Element {
  const owner = new DOMParser().parseFromString("<x/>", "application/xml");
  const element = owner.createElement(name);
  for (const [attribute, value] of Object.entries(attributes)) element.setAttribute(attribute, value);
  if (text !== undefined) element.appendChild(owner.createTextNode(text));
  return element;
}

/** A node written as XML text, with every special character in text and attribute values escaped. */
export function writeXml(node: Node): string {
  const out: string[] = [];
  write(node, null, out);
  return out.join("");
}

function write(node: Node, inheritedNamespace: string | null, out: string[]): void {
  switch (node.nodeType) {
    case 1: {
      const element = node as Element;
      out.push("<", element.nodeName);
      let declaresDefault = false;
      for (const attribute of Array.from(element.attributes)) {
        if (attribute.name === "xmlns") declaresDefault = true;
        out.push(" ", attribute.name, '="', escapeXml(attribute.value), '"');
      }
      // An element made in a namespace carries no attribute for it; declare it so the text reads back the same.
      let defaultNamespace = inheritedNamespace;
      if (element.prefix === null) {
        defaultNamespace = element.namespaceURI;
        if (!declaresDefault && defaultNamespace !== inheritedNamespace)
          out.push(' xmlns="', escapeXml(defaultNamespace ?? ""), '"');
      }
      if (element.childNodes.length === 0) {
        out.push("/>");
        return;
      }
      out.push(">");
      for (const child of Array.from(element.childNodes)) write(child, defaultNamespace, out);
      out.push("</", element.nodeName, ">");
      return;
    }
    case 3:
      out.push(escapeXml(node.nodeValue ?? ""));
      return;
    case 4:
      out.push("<![CDATA[", (node.nodeValue ?? "").replaceAll("]]>", "]]]]><![CDATA[>"), "]]>");
      return;
    case 7: {
      const instruction = node as ProcessingInstruction;
      out.push("<?", instruction.target, instruction.data === "" ? "" : ` ${instruction.data}`, "?>");
      return;
    }
    case 8:
      out.push("<!--", node.nodeValue ?? "", "-->");
      return;
    case 9:
    case 11:
      for (const child of Array.from(node.childNodes)) write(child, null, out);
      return;
    default:
      return;
  }
}
