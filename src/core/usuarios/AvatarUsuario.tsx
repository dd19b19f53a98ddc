import { estilosLista as e } from "../kit";
import { corAvatar, estiloIniciais, iniciais } from "../kit/avatar";
import { useImagemAutenticada } from "../http/useImagemAutenticada";
import { caminhoFotoUsuario } from "../acesso/usuariosApi";
import "./usuarios.css";

export interface PropsAvatarUsuario {
  id: number;
  nome: string;
  temFoto?: boolean;
  grande?: boolean;
}

/** A user's photo once it has arrived; until then, and without one, the initials on the name's colour. */
export function AvatarUsuario({ id, nome, temFoto = false, grande = false }: PropsAvatarUsuario) {
  const url = useImagemAutenticada(temFoto ? caminhoFotoUsuario(id) : null);
  const classe = grande ? e.avatarGrande : e.avatar;
  if (url) {
    return (
      <span className={`${classe} avatar-usuario avatar-usuario--foto`} aria-hidden="true">
        <img src={url} alt="" />
      </span>
    );
  }
  return (
    <span className={`${classe} avatar-usuario`} style={estiloIniciais(corAvatar(nome))} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}

export interface PropsFotoFormulario {
  id: number | null;
  nome: string;
  temFoto: boolean;
  /** Makes the path new after an upload, so the changed photo is fetched again. */
  chave: number;
}

/** The form's 72 px circle: the stored photo while there is one (empty until it arrives), else the typed name's initials. */
export function FotoFormulario({ id, nome, temFoto, chave }: PropsFotoFormulario) {
  const url = useImagemAutenticada(temFoto && id != null ? `${caminhoFotoUsuario(id)}?t=${chave}` : null);
  if (temFoto) {
    return (
      <span className="foto-formulario foto-formulario--foto" aria-hidden="true">
        {url && <img src={url} alt="" />}
      </span>
    );
  }
  return (
    <span className="foto-formulario" style={estiloIniciais(corAvatar(nome))} aria-hidden="true">
      {iniciais(nome)}
    </span>
  );
}
