// A one-page PDF of plain text lines (Helvetica, Latin-1), enough for a ticket copy.

function latin1(text: string): Buffer {
  // Characters outside Latin-1 fall back to near equivalents.
  const mapped = text
    .replace(/[→]/g, '->')
    .replace(/[’]/g, "'")
    .replace(/[·]/g, '-')
    .replace(/[^\x20-\xff]/g, '?');
  // Escaping comes last: a backslash or parenthesis inside a PDF string would otherwise end it or
  // alter it.
  return Buffer.from(
    mapped.replace(/[\\()]/g, (c) => `\\${c}`),
    'latin1',
  );
}

export function renderPdf(lines: string[], watermark: string | null): Buffer {
  const parts: Buffer[] = [];
  // PDF heights count up from the bottom of the 842-point page, so y falls with each line: 780 for
  // the heading, then 744, 724, 704.
  let y = 780;
  const push = (s: string | Buffer) =>
    parts.push(typeof s === 'string' ? Buffer.from(s, 'latin1') : s);
  lines.forEach((line, i) => {
    push(`BT /F1 ${i === 0 ? 22 : 12} Tf 56 ${y} Td (`);
    push(latin1(line));
    push(') Tj ET\n');
    y -= i === 0 ? 36 : 20;
  });
  if (watermark) {
    // The matrix turns the text by 45 degrees (cosine 0.7071). The red fill would stay in force
    // for text that follows, so the watermark is drawn after the lines.
    push('0.85 0.2 0.2 rg BT /F1 54 Tf 0.7071 0.7071 -0.7071 0.7071 150 300 Tm (');
    push(latin1(watermark));
    push(') Tj ET\n');
  }
  const content = Buffer.concat(parts);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n', 'latin1')];
  // Byte position of each object, noted before it is appended. The header takes 9 bytes, so object
  // 1 starts at 9.
  const offsets: number[] = [];
  let size = chunks[0].length;
  const add = (b: Buffer) => {
    chunks.push(b);
    size += b.length;
  };
  objects.forEach((body, i) => {
    offsets.push(size);
    add(Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1'));
  });
  offsets.push(size);
  add(
    Buffer.concat([
      Buffer.from(`5 0 obj\n<< /Length ${content.length} >>\nstream\n`, 'latin1'),
      content,
      Buffer.from('endstream\nendobj\n', 'latin1'),
    ]),
  );
  const xref = size;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline. The table's size of 6 is five objects plus the free entry 0.
  const table = offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  add(
    Buffer.from(
      `xref\n0 6\n0000000000 65535 f \n${table}trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(chunks);
}
