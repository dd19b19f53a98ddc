import type { Usuario } from "../acesso/tipos";

export interface PropsPainelDono {
  usuario: Usuario;
  onLogout: () => void;
}

export function PainelDono({ usuario, onLogout }: PropsPainelDono) {
  return (
    <main className="pagina-publica-provisoria">
      <h1>Painel do sistema</h1>
      <p>Conectado como {usuario.nome}.</p>
      <button type="button" onClick={onLogout}>
        Sair
      </button>
    </main>
  );
}
