import hljs from 'highlight.js/lib/core';
import javascript from 'highlight.js/lib/languages/javascript';
import 'highlight.js/styles/atom-one-dark-reasonable.css';
import { useMemo } from 'react';
import { URLs } from '../../config/URLs';
import { errorText } from '../../platform/log';
import { usePlatform } from '../../platform/Platform';
import { Icon } from '../../ui/Icon';
import '../../ui/materialGlyphs';

hljs.registerLanguage('javascript', javascript);

/**
 * A code example inside a recipe: highlighted as the configured language
 * whatever it holds, at the stored text size (it does not follow the slider).
 */
export function CodeBlock({ text, fontSize }: { text: string; fontSize: number }) {
  const platform = usePlatform();
  const highlighted = useMemo(
    () =>
      hljs.highlight(text.replace(/\t/g, '  '), {
        language: new URLs().codeLanguage,
        ignoreIllegals: true,
      }).value,
    [text],
  );

  const copy = () => {
    // The clipboard refuses an empty text, so there is nothing to confirm.
    if (text === '') return;
    platform.clipboard.copy(text).then(
      () => platform.toast.show('Copied to Clipboard', 'copied'),
      (e: unknown) => platform.log(errorText(e)),
    );
  };

  return (
    <figure className="code-block" data-testid="code-block">
      <div className="code-block-header">
        <span className="code-block-label">
          <Icon material="code" size={20} color="#673AB7" /> Code Example
        </span>
        <button type="button" className="code-block-copy" aria-label="Copy code" onClick={copy}>
          <Icon material="content_copy" size={22} color="#673AB7" />
        </button>
      </div>
      {/* Focusable, so a line wider than the screen scrolls from the keyboard too. */}
      <pre
        className="hljs code-block-body"
        tabIndex={0}
        style={{ fontFamily: '"My awesome monospace font", monospace', fontSize }}
      >
        {/* highlight.js escapes the text it wraps in spans. */}
        <code dangerouslySetInnerHTML={{ __html: highlighted }} />
      </pre>
    </figure>
  );
}
