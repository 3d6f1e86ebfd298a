// The one renderer of stored texts (questions, choices, explanations, passages, FAQ, flash cards).
// HTML goes through the one allow-list sanitiser before it is parsed into React elements; TeX goes through KaTeX without trust;
// the older "$"/"<>" form becomes runs of text and inline images. Bank text never reaches innerHTML.
import parse, { type DOMNode, Element, type HTMLReactParserOptions, Text } from 'html-react-parser';
import katex from 'katex';
import 'katex/dist/katex.min.css';
import { useEffect, useMemo, useState, type CSSProperties, type JSX, type ReactNode } from 'react';
import { getNetworkImageUrl } from '../../repositories/image_locations';
import { sanitizeHtml } from '../../utils/html_utils';
import * as utils from '../../utils/utils';
import { readShippedImages, safeImageSource, type ShippedImage } from './image_sources';
import { useAppColumnWidth } from '../app_column';
import { openImageZoom } from './image_zoom';
import {
  chooseWay,
  covertStringToUnicode,
  getImages,
  isMathJax,
  replaceBugsContent,
  replaceFirstContent,
  replaceMathJaxTag,
  replaceOldContentData,
  replaceOldDataToHTML,
  type MarkerStyle,
  type Run,
} from './text_content_prep';
import './text_content.css';

export interface TextContentProps {
  content?: string | null;
  textAlign?: CSSProperties['textAlign'];
  /** Base style of every piece of text. */
  textStyle?: CSSProperties;
  /** Asset folder of the shipped images ("images-sign" for flash cards). */
  folder?: string;
  /** Choice mode: a tap on an image of HTML text runs `onTap` instead of opening the zoom. */
  isChoice?: boolean;
  onTap?: () => void;
  testId?: string;
}

const MARK_STYLE: Record<MarkerStyle, CSSProperties> = {
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  strong: { fontWeight: 700 },
  u: { textDecoration: 'underline' },
  b: { fontWeight: 700 },
  code: { background: 'rgba(33, 33, 33, 0.1)' },
  small: {},
  p: {},
};

function textOf(nodes: readonly DOMNode[]): string {
  return nodes
    .map((n) => (n instanceof Text ? n.data : n instanceof Element ? textOf(n.children as DOMNode[]) : ''))
    .join('');
}

/** The inner markup as written, tags shown by name only (what the bold rule shows as text). */
function innerMarkup(nodes: readonly DOMNode[]): string {
  return nodes
    .map((n) => {
      if (n instanceof Text) return n.data;
      if (n instanceof Element) return `<${n.name}>${innerMarkup(n.children as DOMNode[])}</${n.name}>`;
      return '';
    })
    .join('');
}

/** The largest size, in em, that a formula may ask for (rules, spaces, boxes). */
const TEX_MAX_EM = 5;

function renderTex(source: string): ReactNode {
  try {
    const html = katex.renderToString(source, {
      throwOnError: false,
      trust: false,
      maxExpand: 1000,
      // Sizes such as \rule{3000px}{3000px} are capped, so a formula cannot cover the card.
      maxSize: TEX_MAX_EM,
      output: 'html',
    });
    return parse(html);
  } catch {
    return source;
  }
}

function renderBold(node: Element, fontSize: CSSProperties['fontSize']): JSX.Element {
  let inner = innerMarkup(node.children as DOMNode[]);
  const style: CSSProperties = { fontWeight: 700, fontSize };
  if (inner.includes('<i>')) {
    style.fontStyle = 'italic';
    inner = inner.split('<i>').join('').split('</i>').join('');
  }
  if (inner.includes('<u>')) {
    style.textDecoration = 'underline';
    inner = inner.split('<u>').join('').split('</u>').join('');
  }
  return <span style={style}>{inner}</span>;
}

interface WayProps extends TextContentProps {
  images: ReadonlyMap<string, ShippedImage>;
}

function HtmlWay({ html, isChoice, onTap, textStyle }: { html: string } & WayProps) {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'tex') {
        if (node.children.length === 0) return undefined;
        return <span className="tc-tex">{renderTex(textOf(node.children as DOMNode[]))}</span>;
      }
      if (node.name === 'b' || node.name === 'strong') return renderBold(node, textStyle?.fontSize);
      if (node.name === 'img') {
        const src = safeImageSource(node.attribs.src);
        if (src === '') return <></>;
        const tap = () => {
          if (isChoice) onTap?.();
          else openImageZoom({ image: src, heroTag: '' });
        };
        return <img className="tc-img" src={src} alt={node.attribs.alt ?? ''} onClick={tap} />;
      }
      return undefined;
    },
  };
  return <div className="tc-html">{parse(sanitizeHtml(html), options)}</div>;
}

function RunView({ run, images }: { run: Run; images: ReadonlyMap<string, ShippedImage> }) {
  if (run.kind === 'text')
    return <span style={run.style ? MARK_STYLE[run.style] : undefined}>{run.text}</span>;
  const src = safeImageSource(images.get(run.name)?.src ?? getNetworkImageUrl(run.name));
  if (src === '') return null;
  if (run.equation) {
    // Tinted in the text colour: the picture is used as a mask.
    return (
      <span
        role="img"
        aria-label={run.name}
        className="tc-eq"
        style={{
          width: run.width,
          height: run.height,
          WebkitMaskImage: `url("${src}")`,
          maskImage: `url("${src}")`,
        }}
      />
    );
  }
  return (
    <img
      className="tc-inline-img"
      src={src}
      alt=""
      style={{ maxWidth: run.width, maxHeight: run.height }}
      onClick={() => openImageZoom({ image: src })}
    />
  );
}

/** What a text shows once its shipped images are known. */
export function PreparedText(props: WayProps) {
  const { content, textAlign, images } = props;
  const columnWidth = useAppColumnWidth();
  const prepared = replaceFirstContent(content);
  if (chooseWay(prepared) === 'old') {
    const runs = replaceOldContentData(covertStringToUnicode(prepared), images, columnWidth);
    return (
      <div className="tc-runs">
        {runs.map((r, i) => (
          <RunView key={i} run={r} images={images} />
        ))}
      </div>
    );
  }
  // A shipped image is named by its own address rather than by inline bytes.
  let text = replaceOldDataToHTML(prepared, (n) => images.get(n)?.src ?? getNetworkImageUrl(n));
  text = replaceBugsContent(covertStringToUnicode(text));
  if (!utils.isHtml(text) && !isMathJax(prepared))
    return <div style={{ textAlign, whiteSpace: 'pre-wrap' }}>{text}</div>;
  if (isMathJax(text)) text = replaceMathJaxTag(text);
  return <HtmlWay {...props} html={text} />;
}

export function TextContent(props: TextContentProps) {
  const { content, folder, textStyle, testId } = props;
  const names = useMemo(() => getImages(replaceFirstContent(content)), [content]);
  // The names as one value (a name holds no "$"): a new array of the same names reads no images.
  const key = names.join('$');
  const [images, setImages] = useState<{ key: string; map: ReadonlyMap<string, ShippedImage> } | null>(
    names.length === 0 ? { key: '', map: new Map() } : null,
  );
  useEffect(() => {
    if (key === '') return;
    let live = true;
    void readShippedImages(key.split('$'), folder).then((map) => live && setImages({ key, map }));
    return () => {
      live = false;
    };
  }, [key, folder]);
  const ready =
    names.length === 0 ? new Map<string, ShippedImage>() : images?.key === key ? images.map : null;
  return (
    <div className="text-content" style={textStyle} data-testid={testId}>
      {ready ? <PreparedText {...props} images={ready} /> : null}
    </div>
  );
}
