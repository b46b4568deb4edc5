import DOMPurify from 'dompurify';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';

/** Per-element style: table cells only, as the policy was laid out to be read. */
const CELL_STYLE = { border: 'overline' } as const;

const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    const children = () => domToReact(node.children as DOMNode[], options);
    switch (node.name) {
      case 'a':
        // Links in the policy do nothing: it is read, not browsed.
        return <span className="policy-link">{children()}</span>;
      case 'td':
      case 'th': {
        const Cell = node.name;
        return (
          <Cell {...attributesToProps(node.attribs)} style={CELL_STYLE}>
            {children()}
          </Cell>
        );
      }
      case 'img':
        if (!node.attribs.src) return undefined;
        return (
          <div>
            <img
              src={node.attribs.src}
              alt={node.attribs.alt ?? ''}
              style={{ objectFit: 'cover' }}
            />
          </div>
        );
      default:
        return undefined;
    }
  },
};

/**
 * The policy's HTML, sanitised and drawn at a base size of 17 in the theme's
 * own font. Built afresh on every render: it is short and fixed.
 */
export function PolicyHtml({ html }: { html: string }) {
  const clean = DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe'] });
  return (
    <div className="policy-html" data-testid="policy">
      {parse(clean, options)}
    </div>
  );
}
