import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { markdownishBlocks } from '../domain/markdownish';

const amber = argbToCss(widgetColors.accent);
const nearWhite = argbToCss(widgetColors.text);

/** The AI's text as plain text lines: headings in amber, bold lines, gaps; nothing in it is read as markup or links. */
export function MarkdownishText({ text }: { text: string }) {
  return (
    <div data-testid="ai-analysis-text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
      {markdownishBlocks(text).map((block, i) => {
        // The blocks are the lines of one text in order; their position is their identity.
        const key = `${i}`;
        if (block.kind === 'gap') return <div key={key} style={{ height: 8 }} />;
        if (block.kind === 'heading') {
          return (
            <h2 key={key} style={{ margin: '8px 0 2px', color: amber, fontSize: 15, fontWeight: 700, lineHeight: 1.45 }}>
              {block.text}
            </h2>
          );
        }
        return (
          <p key={key} style={{ margin: '0 0 2px', color: nearWhite, fontSize: 14, fontWeight: block.bold ? 700 : 400, lineHeight: 1.45 }}>
            {block.text}
          </p>
        );
      })}
    </div>
  );
}
