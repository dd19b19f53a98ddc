import { caminhoFotoUsuario } from "../acesso/usuariosApi";
import { useImagemAutenticada } from "../http/useImagemAutenticada";

/** The photo of a user; nothing until it has arrived, or when it fails. */
export function FotoUsuario({ id, className }: { id: number; className?: string }) {
  const url = useImagemAutenticada(caminhoFotoUsuario(id));
  return url ? <img src={url} alt="" className={className} /> : null;
}
