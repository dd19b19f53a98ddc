import { useImagemAutenticada } from "../../core/http/useImagemAutenticada";
import { caminhoImagemFoto } from "./equipamento";

export interface PropsImagemFotoEquipamento {
  equipId: number;
  arquivo: string;
  alt: string;
  className?: string;
}

/** A photo's image, fetched with the login; an empty box of the same size while it loads or when it fails. */
export function ImagemFotoEquipamento({ equipId, arquivo, alt, className }: PropsImagemFotoEquipamento) {
  const url = useImagemAutenticada(caminhoImagemFoto(equipId, arquivo));
  const classe = `equipamentos-imagem${className ? ` ${className}` : ""}`;
  return url ? <img className={classe} src={url} alt={alt} /> : <span className={`${classe} equipamentos-imagem--vazia`} role="img" aria-label={alt} />;
}
