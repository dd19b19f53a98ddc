// Decodes a picked image and redraws it as a JPEG data URL of at most 1024 px wide.
import { QUALIDADE_FOTO, tamanhoFotoDiaria } from "./fotosDiaria";

/** The reduced photo, or null when the file cannot be decoded as an image. */
export function reduzirFotoDiaria(arquivo: Blob): Promise<string | null> {
  return new Promise((resolver) => {
    const url = URL.createObjectURL(arquivo);
    const imagem = new Image();
    imagem.onload = () => {
      URL.revokeObjectURL(url);
      const { largura, altura } = tamanhoFotoDiaria(imagem.naturalWidth, imagem.naturalHeight);
      const tela = document.createElement("canvas");
      tela.width = largura;
      tela.height = altura;
      const contexto = tela.getContext("2d");
      if (!contexto || largura === 0 || altura === 0) return resolver(null);
      contexto.drawImage(imagem, 0, 0, largura, altura);
      resolver(tela.toDataURL("image/jpeg", QUALIDADE_FOTO));
    };
    imagem.onerror = () => {
      URL.revokeObjectURL(url);
      resolver(null);
    };
    imagem.src = url;
  });
}
