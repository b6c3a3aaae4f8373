// A picture of the phones' HTML view: fitted to the text's width, its size from its attributes or,
// failing them, from the picture itself; one that cannot load shows its alt text.
import { useEffect, useState } from 'react';
import { Image, Text, type TextStyle } from 'react-native';

type Size = { width: number; height: number };

type Props = {
  uri: string;
  /** Width and height from the element's attributes or style, where it gives them. */
  width: number | null;
  height: number | null;
  alt: string;
  maxWidth: number;
  altStyle: TextStyle;
};

export function HtmlImage({ uri, width, height, alt, maxWidth, altStyle }: Props) {
  const given = width !== null && height !== null ? { width, height } : null;
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (given) return undefined;
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live) setNatural({ width: w, height: h });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // Only the address decides whether the picture's own size is needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `given` is derived from width and height
  }, [uri, width === null || height === null]);

  if (failed)
    return alt ? (
      <Text allowFontScaling={false} style={altStyle}>
        {alt}
      </Text>
    ) : null;
  let size = given;
  if (!size && natural && natural.width > 0) {
    // One given side keeps the picture's proportions.
    if (width !== null) size = { width, height: (natural.height * width) / natural.width };
    else if (height !== null) size = { width: (natural.width * height) / natural.height, height };
    else size = natural;
  }
  if (!size) return null;
  const scale = size.width > maxWidth ? maxWidth / size.width : 1;
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt || undefined}
      onError={() => setFailed(true)}
      style={{ width: size.width * scale, height: size.height * scale }}
    />
  );
}
