import { useEffect, useRef } from 'react';

import type { YouTubeEmbedProps } from './youtube_embed_types';

// The player page listens for commands posted to its frame once the address asks for it
// ("enablejsapi=1").
const PAUSE_MESSAGE = JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] });

/** The embedded YouTube player in a frame, at 16:9 across the full width. */
export function YouTubeEmbed({ embedUrl, videoId, onController, testID }: YouTubeEmbedProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    onController({
      videoId,
      pause: () => frame.current?.contentWindow?.postMessage(PAUSE_MESSAGE, '*'),
    });
  }, [videoId, onController]);
  const separator = embedUrl.includes('?') ? '&' : '?';
  return (
    <iframe
      ref={frame}
      src={`${embedUrl}${separator}enablejsapi=1`}
      title="Video"
      allow="encrypted-media; picture-in-picture"
      allowFullScreen
      sandbox="allow-scripts allow-same-origin allow-presentation"
      data-testid={testID}
      style={FRAME_STYLE}
    />
  );
}

const FRAME_STYLE = { width: '100%', aspectRatio: '16 / 9', border: 0 } as const;
