/*
 * Lets a user frame an image inside a circle and turns the result into a PNG file. Loading the
 * file yields one state object with the image, its natural size, its position and its scale;
 * dragging, arrow keys, wheel and slider all replace that object, and an effect redraws the canvas
 * after each change. Saving draws the same framing again on a separate canvas at the stored size,
 * so the preview's shade and ring never reach the photo.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent } from "react";
import { Dialogo } from "../dialogos";
import {
  LADO_FOTO,
  LADO_RECORTE,
  MULTIPLO_MAXIMO_SLIDER,
  PASSO_SLIDER,
  RAIO_RECORTE,
  ampliar,
  arrastar,
  desenhoFoto,
  enquadramentoInicial,
  escalaMinima,
  fatorRoda,
  fatorSlider,
  type Enquadramento,
} from "./recorteFoto";
import "./usuarios.css";

/**
 * With a null `file` no image is read, the slider is disabled and saving does nothing.
 */
export interface PropsDialogoRecorteFoto {
  file: File | null;
  onSalvar: (arquivo: File) => void;
  onCancelar: () => void;
}

interface Quadro extends Enquadramento {
  /** The file this image was read from: an image of an earlier file is never shown. */
  arquivo: File;
  imagem: HTMLImageElement;
  /**
   * Natural size of the image in pixels; multiplied by the scale `s` it gives the size drawn on
   * the preview.
   */
  largura: number;
  altura: number;
  /**
   * Smallest scale allowed for this image. It is computed once at load, then bounds the zoom and
   * sets the slider's range.
   */
  minima: number;
}

/**
 * A drag in progress: which pointer owns it, and where the image and that pointer were when it
 * began.
 */
interface Arrasto {
  ponteiro: number;
  inicio: { x: number; y: number };
  ponteiroInicio: { x: number; y: number };
}

const CENTRO = LADO_RECORTE / 2;
/** Arrow keys move the image by this many canvas pixels. */
const PASSO_TECLADO = 5;

function desenharPreview(canvas: HTMLCanvasElement, quadro: Quadro) {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  ctx.clearRect(0, 0, LADO_RECORTE, LADO_RECORTE);
  ctx.drawImage(quadro.imagem, quadro.x, quadro.y, quadro.largura * quadro.s, quadro.altura * quadro.s);
  ctx.beginPath();
  ctx.rect(0, 0, LADO_RECORTE, LADO_RECORTE);
  // The square and the circle belong to one path. Under the even-odd rule a point inside both is
  // crossed twice and stays unfilled, so the shade covers only what lies outside the circle.
  ctx.arc(CENTRO, CENTRO, RAIO_RECORTE, 0, 2 * Math.PI);
  ctx.fillStyle = "rgba(0, 0, 0, 0.52)";
  ctx.fill("evenodd");
  ctx.beginPath();
  ctx.arc(CENTRO, CENTRO, RAIO_RECORTE, 0, 2 * Math.PI);
  ctx.strokeStyle = "#fff";
  ctx.lineWidth = 2;
  ctx.stroke();
}

/** The stored photo: 256 × 256, transparent outside the circle. */
function recortar(quadro: Quadro): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = LADO_FOTO;
  canvas.height = LADO_FOTO;
  const ctx = canvas.getContext("2d");
  if (!ctx) return Promise.resolve(null);
  // The framing is in preview pixels; this converts it to the coordinates of the output canvas.
  const d = desenhoFoto(quadro, quadro.largura, quadro.altura);
  ctx.beginPath();
  ctx.arc(d.centro, d.centro, d.raio, 0, 2 * Math.PI);
  // The clip must precede the drawing, since it affects only what is painted afterwards; the
  // corners stay transparent.
  ctx.clip();
  ctx.drawImage(quadro.imagem, d.x, d.y, d.largura, d.altura);
  // `toBlob` passes null when the image cannot be encoded, which the caller has to handle.
  return new Promise((resolver) => canvas.toBlob(resolver, "image/png"));
}

/** Modal circular crop of a chosen image; hands the cropped photo over as "foto.png". */
export function DialogoRecorteFoto({ file, onSalvar, onCancelar }: PropsDialogoRecorteFoto) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const arrasto = useRef<Arrasto | null>(null);
  // A ref rather than state, so a second click sees it at once without waiting for a render.
  const salvando = useRef(false);
  const idDica = useId();
  const [lido, setLido] = useState<Quadro | null>(null);
  // After `file` changes, `lido` still holds the earlier image until the new one loads; the
  // comparison yields null meanwhile.
  const quadro = lido && lido.arquivo === file ? lido : null;

  useEffect(() => {
    if (!file) return undefined;
    let vigente = true;
    const url = URL.createObjectURL(file);
    const imagem = new Image();
    imagem.onload = () => {
      const { naturalWidth: largura, naturalHeight: altura } = imagem;
      // An image without natural dimensions is ignored, as no scale could be worked out from a
      // zero side.
      if (!vigente || largura === 0 || altura === 0) return;
      setLido({ arquivo: file, imagem, largura, altura, minima: escalaMinima(largura, altura), ...enquadramentoInicial(largura, altura) });
    };
    imagem.src = url;
    return () => {
      vigente = false;
      imagem.onload = null;
      // The object URL keeps the file's data reachable until revoked, so each one is released when
      // the file changes or the dialog unmounts.
      URL.revokeObjectURL(url);
    };
  }, [file]);

  useEffect(() => {
    if (quadro && canvas.current) desenharPreview(canvas.current, quadro);
  }, [quadro]);

  // Wheel zoom must keep the page from scrolling, which a passive React listener cannot do.
  useEffect(() => {
    // The canvas is rendered even before an image is ready, which lets this effect attach its
    // listener once. The updater form of `setLido` gives that single listener the current framing
    // rather than the one from the first render.
    const alvo = canvas.current;
    if (!alvo) return undefined;
    const aoRolar = (evento: WheelEvent) => {
      evento.preventDefault();
      setLido((atual) => atual && { ...atual, ...ampliar(atual, fatorRoda(evento.deltaY), atual.minima) });
    };
    alvo.addEventListener("wheel", aoRolar, { passive: false });
    return () => alvo.removeEventListener("wheel", aoRolar);
  }, []);

  const mover = (x: number, y: number) => setLido((atual) => atual && { ...atual, x, y });

  const aoPressionar = (evento: PointerEvent<HTMLCanvasElement>) => {
    // One drag at a time: a second finger is ignored while the first is down, and a mouse drags
    // only with its main button.
    if (!quadro || arrasto.current || (evento.pointerType === "mouse" && evento.button !== 0)) return;
    arrasto.current = {
      ponteiro: evento.pointerId,
      inicio: { x: quadro.x, y: quadro.y },
      ponteiroInicio: { x: evento.clientX, y: evento.clientY },
    };
  };
  const aoMover = (evento: PointerEvent<HTMLCanvasElement>) => {
    const atual = arrasto.current;
    if (!atual || atual.ponteiro !== evento.pointerId) return;
    // Computed from the start of the drag, not from the previous move, so rounding does not build
    // up over many events.
    const { x, y } = arrastar(atual.inicio, atual.ponteiroInicio, { x: evento.clientX, y: evento.clientY });
    mover(x, y);
  };
  const aoSoltar = (evento: PointerEvent<HTMLCanvasElement>) => {
    // Another pointer leaving or lifting must not end the drag of the one that owns it.
    if (arrasto.current?.ponteiro === evento.pointerId) arrasto.current = null;
  };

  const aoTeclarCanvas = (evento: KeyboardEvent<HTMLCanvasElement>) => {
    if (!quadro) return;
    const passos: Record<string, [number, number]> = {
      ArrowLeft: [-PASSO_TECLADO, 0],
      ArrowRight: [PASSO_TECLADO, 0],
      ArrowUp: [0, -PASSO_TECLADO],
      ArrowDown: [0, PASSO_TECLADO],
    };
    const passo = passos[evento.key];
    // Other keys, Tab among them, keep their normal effect because the default is prevented only
    // for arrows.
    if (!passo) return;
    evento.preventDefault();
    // With x at 20, ArrowLeft gives 20 + (-5) = 15 and leaves y as it was.
    mover(quadro.x + passo[0], quadro.y + passo[1]);
  };

  const salvar = async () => {
    if (!quadro || salvando.current) return;
    salvando.current = true;
    const blob = await recortar(quadro);
    salvando.current = false;
    if (blob) onSalvar(new File([blob], "foto.png", { type: "image/png" }));
  };

  return (
    <Dialogo
      titulo="Ajustar foto"
      idDescricao={idDica}
      aoEscapar={onCancelar}
      className="recorte-foto"
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onCancelar}>
            Cancelar
          </button>
          <button type="button" className="botao botao-primario" onClick={() => void salvar()}>
            Salvar foto
          </button>
        </>
      }
    >
      <p id={idDica} className="recorte-foto__dica">
        Arraste para reposicionar · scroll ou slider para ampliar
      </p>
      <canvas
        ref={canvas}
        className="recorte-foto__canvas"
        width={LADO_RECORTE}
        height={LADO_RECORTE}
        role="img"
        aria-label="Prévia do recorte"
        tabIndex={0}
        onPointerDown={aoPressionar}
        onPointerMove={aoMover}
        onPointerUp={aoSoltar}
        onPointerLeave={aoSoltar}
        onPointerCancel={aoSoltar}
        onKeyDown={aoTeclarCanvas}
      />
      <div className="recorte-foto__zoom">
        <span aria-hidden="true">🔍</span>
        <input
          type="range"
          aria-label="Zoom"
          min={quadro?.minima ?? 1}
          max={(quadro?.minima ?? 1) * MULTIPLO_MAXIMO_SLIDER}
          step={PASSO_SLIDER}
          value={quadro?.s ?? 1}
          disabled={!quadro}
          onChange={(evento) => {
            // The slider's value is an absolute scale, while `ampliar` takes a factor, hence the
            // conversion against the current framing.
            const valor = Number(evento.target.value);
            setLido((atual) => atual && { ...atual, ...ampliar(atual, fatorSlider(valor, atual), atual.minima) });
          }}
        />
      </div>
    </Dialogo>
  );
}
