import { useImagemAutenticada } from "../notificacoes/imagemAutenticada";

/** The photo of a user; nothing until it has arrived, or when it fails. */
export function FotoUsuario({ id, className }: { id: number; className?: string }) {
  const url = useImagemAutenticada(`/usuarios/${id}/foto`);
  return url ? <img src={url} alt="" className={className} /> : null;
}
