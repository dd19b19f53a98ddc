/*
 * Renders the operator's three-tab panel and runs the requests behind its buttons. The server's
 * lists live in `useCarregamento` loaders, while the chosen tab, the search, the new-firm form and
 * the reply draft live in the reducer; the tabs and the dialog get both as props and hand events
 * back through callbacks. Handlers wait for the server first, then reload the lists or patch the
 * loaded messages. A refused creation is kept in the state as text, and the other handlers report
 * a failure with an alert.
 */
import { useReducer, type ReactNode } from "react";
import { Building2, LogOut, Mail, ScrollText } from "lucide-react";
import type { Usuario } from "../acesso/tipos";
import { digitosCnpj } from "../cadastro/cnpj";
import { useCarregamento } from "../kit";
import { mensagemErro } from "../mensagemErro";
import { AbaAuditoria } from "./AbaAuditoria";
import { AbaEmpresas } from "./AbaEmpresas";
import { AbaMensagens } from "./AbaMensagens";
import { DialogoNovaEmpresa } from "./DialogoNovaEmpresa";
import {
  criarTenant,
  excluirMensagemContato,
  excluirTenant,
  impersonarTenant,
  listarAuditoria,
  listarMensagensContato,
  listarTenants,
  marcarMensagemContatoLida,
  resetarSenhaAdminTenant,
  responderMensagemContato,
} from "./donoApi";
import { estadoInicialPainelDono, reduzirPainelDono, type AbaDono } from "./estadoPainelDono";
import { contarNaoLidas, enderecoImpersonacao, textoNaoLidas, type MensagemContato, type Tenant } from "./painelDono";
import "./dono.css";

export interface PropsPainelDono {
  /** The signed-in owner; the panel itself does not read it. */
  usuario?: Usuario;
  onLogout: () => void;
}

const ERRO_CARGA = "Erro ao carregar dados.";

/** The operator's panel: firm accounts, contact messages from the site, and the audit log. */
export function PainelDono({ onLogout }: PropsPainelDono) {
  const [estado, despachar] = useReducer(reduzirPainelDono, estadoInicialPainelDono);
  const tenants = useCarregamento(listarTenants, []);
  const mensagens = useCarregamento(listarMensagensContato, []);
  // This count is the audit loader's dependency. It is 0 on mount, so the loader yields undefined
  // without a request; the first choice of the tab makes it 1 and fetches, and choosing the tab
  // again makes it 2 and fetches anew.
  const { leiturasAuditoria } = estado;
  // Read each time its tab is chosen, never before.
  const auditoria = useCarregamento(async () => (leiturasAuditoria > 0 ? listarAuditoria() : undefined), [leiturasAuditoria]);

  const listaMensagens = mensagens.dados;
  // Until the messages arrive the list counts as empty, so the result is 0 and the menu shows no
  // counter.
  const naoLidas = contarNaoLidas(listaMensagens ?? []);
  // One text covers both loads: a failure of either list shows it on the firms tab and on the
  // messages tab alike.
  const erroCarga = tenants.erro != null || mensagens.erro != null ? ERRO_CARGA : null;

  // Neither reload is awaited, so a handler that calls this ends before the fresh lists are in.
  const carregar = () => {
    void tenants.recarregar();
    void mensagens.recarregar();
  };

  // Changes the loaded messages without another request. The change is passed as a function
  // because the handlers call this after an await, when `listaMensagens` from their own render may
  // be out of date. A list not loaded yet is treated as empty.
  const mudarMensagens = (mudar: (lista: MensagemContato[]) => MensagemContato[]) => mensagens.definirDados((lista) => mudar(lista ?? []));

  async function criar() {
    // Clears the last refusal and raises `salvando` before the request leaves. The `estado` in
    // this closure stays that of the current render, so the values read next are the ones
    // submitted.
    despachar({ tipo: "criando" });
    const { nome, cnpj, email } = estado.valores;
    try {
      // The form keeps the CNPJ as typed; `NovoTenant` wants digits only, so it is reduced here,
      // at the last step before sending.
      await criarTenant({ nome, cnpj: digitosCnpj(cnpj), email });
      // Closes the dialog and empties the form. The server's reply is ignored, so the new firm
      // shows up only through the reload that follows.
      despachar({ tipo: "criada" });
      carregar();
    } catch (falha) {
      // The dialog stays open with the typed values, since this action changes only `salvando` and
      // the error text; the operator can correct and resubmit.
      despachar({ tipo: "criacaoRecusada", erro: mensagemErro(falha, "Erro ao criar tenant.") });
    }
  }

  async function excluir(tenant: Tenant) {
    if (!window.confirm(`Excluir "${tenant.nome}"?`)) return;
    try {
      await excluirTenant(tenant.id);
    } catch (falha) {
      window.alert(mensagemErro(falha, "Erro ao excluir empresa."));
      // Leaving here keeps the lists as they are: a refused deletion triggers no reload.
      return;
    }
    carregar();
  }

  async function resetarSenha(tenant: Tenant) {
    if (!window.confirm(`Redefinir a senha do administrador de "${tenant.nome}"? Uma nova senha será enviada por e-mail.`)) return;
    try {
      // The call resolves to nothing, so the panel never holds the new password and can only
      // confirm that it was sent.
      await resetarSenhaAdminTenant(tenant.id);
      window.alert("Senha redefinida e enviada por e-mail ao administrador da empresa.");
    } catch (falha) {
      window.alert(mensagemErro(falha, "Erro ao redefinir senha."));
    }
  }

  async function impersonar(tenant: Tenant) {
    if (!window.confirm(`Entrar no sistema como administrador de "${tenant.nome}"? O acesso expira em 1 hora e fica registrado na auditoria.`)) {
      return;
    }
    // Opened inside the click, so no pop-up blocker stops it; its address comes with the token.
    const aba = window.open("", "_blank");
    // Cut before the tab gets its address, so the page loaded there has no handle back to this
    // panel. Asking for "noopener" at opening would make `window.open` return null, leaving no tab
    // to point at the address later.
    if (aba) aba.opener = null;
    try {
      const { access_token: token } = await impersonarTenant(tenant.id);
      // The declared reply type is not checked at run time. Without this test a missing token
      // would be written into the address as the text "undefined"; throwing sends it to the catch,
      // which closes the blank tab.
      if (typeof token !== "string" || token === "") throw new Error("Resposta sem token.");
      const endereco = enderecoImpersonacao(window.location.origin, token);
      // If the first opening gave no window, a second one is tried now that the address is known.
      // It needs no handle afterwards, so "noopener" can be used.
      if (aba) aba.location.href = endereco;
      else window.open(endereco, "_blank", "noopener");
    } catch (falha) {
      // Removes the blank tab opened in advance, so a failure leaves no empty window behind; `aba`
      // is null when none was opened.
      aba?.close();
      window.alert(mensagemErro(falha, "Erro ao gerar acesso de impersonação."));
    }
  }

  async function marcarLida(mensagem: MensagemContato) {
    try {
      await marcarMensagemContatoLida(mensagem.id);
    } catch (falha) {
      window.alert(mensagemErro(falha, "Erro ao atualizar mensagem."));
      return;
    }
    // Runs only after the server accepted. The message is replaced by a copy with `lida` true and
    // the others keep their objects, so the unread counter drops on the next render without a
    // reload.
    mudarMensagens((lista) => lista.map((m) => (m.id === mensagem.id ? { ...m, lida: true } : m)));
  }

  async function excluirMensagem(mensagem: MensagemContato) {
    if (!window.confirm("Excluir esta mensagem?")) return;
    try {
      await excluirMensagemContato(mensagem.id);
    } catch (falha) {
      window.alert(mensagemErro(falha, "Erro ao excluir mensagem."));
      return;
    }
    mudarMensagens((lista) => lista.filter((m) => m.id !== mensagem.id));
    // If the deleted message was the one being answered, the reducer also clears `respondendo`,
    // which would otherwise keep pointing at an id no longer listed.
    despachar({ tipo: "mensagemExcluida", id: mensagem.id });
  }

  async function enviarResposta(mensagem: MensagemContato) {
    const texto = estado.resposta.trim();
    // A reply of spaces only trims to "" and is not sent. The `enviando` check stops a second
    // click from sending the same answer twice while the first is still under way.
    if (texto === "" || estado.enviando) return;
    despachar({ tipo: "enviando", valor: true });
    try {
      await responderMensagemContato(mensagem.id, texto);
    } catch {
      window.alert("Erro ao enviar resposta.");
      // Only the flag is lowered: the draft and the open box stay, so the operator can send again
      // without retyping.
      despachar({ tipo: "enviando", valor: false });
      return;
    }
    // The browser's clock stands in for the answer's time until the messages are read from the
    // server again.
    const agora = new Date().toISOString();
    // Shows the trimmed text, as it was sent. Answering also sets `lida`, so an unread message
    // leaves the count without a separate call to mark it.
    mudarMensagens((lista) => lista.map((m) => (m.id === mensagem.id ? { ...m, lida: true, resposta_texto: texto, respondida_em: agora } : m)));
    despachar({ tipo: "respondida", id: mensagem.id });
  }

  // With `rotuloAcessivel` undefined the attribute is omitted and the visible text names the
  // button. The messages tab passes one when something is unread, because its number is hidden
  // from screen readers: 2 unread reads as "Mensagens (2 não lidas)".
  const botaoAba = (id: AbaDono, rotulo: string, Icone: typeof Building2, extra?: ReactNode, rotuloAcessivel?: string) => (
    <button
      type="button"
      aria-label={rotuloAcessivel}
      className={`dono-aba${estado.aba === id ? " dono-aba--ativa" : ""}`}
      aria-current={estado.aba === id ? "page" : undefined}
      onClick={() => despachar({ tipo: "escolherAba", aba: id })}
    >
      <Icone aria-hidden size={18} />
      <span>{rotulo}</span>
      {extra}
    </button>
  );

  return (
    <div className="painel-dono">
      <header className="painel-dono__topo">
        <img src="/logo_vandrel.png" alt="Vandrel" height={60} />
        <span className="painel-dono__selo">Painel do Dono</span>
      </header>
      <div className="painel-dono__corpo">
        <nav className="painel-dono__lateral" aria-label="Gestão">
          <span className="painel-dono__rotulo" aria-hidden="true">
            Gestão
          </span>
          {botaoAba("empresas", "Empresas", Building2)}
          {botaoAba(
            "mensagens",
            "Mensagens",
            Mail,
            naoLidas > 0 && (
              <span className="dono-contador" aria-hidden="true">
                {naoLidas}
              </span>
            ),
            naoLidas > 0 ? `Mensagens (${textoNaoLidas(naoLidas)})` : undefined,
          )}
          {botaoAba("auditoria", "Auditoria", ScrollText)}
          <hr />
          <button type="button" className="dono-aba dono-sair" onClick={onLogout}>
            <LogOut aria-hidden size={18} />
            <span>Sair</span>
          </button>
        </nav>

        <main className="painel-dono__principal">
          {estado.aba === "empresas" && (
            <AbaEmpresas
              tenants={tenants.dados}
              carregando={tenants.carregando || mensagens.carregando}
              erro={estado.erroCriacao ?? erroCarga}
              busca={estado.busca}
              onBuscar={(busca) => despachar({ tipo: "buscar", busca })}
              onNovaEmpresa={() => despachar({ tipo: "abrirDialogo" })}
              onResetarSenha={(tenant) => void resetarSenha(tenant)}
              onImpersonar={(tenant) => void impersonar(tenant)}
              onExcluir={(tenant) => void excluir(tenant)}
            />
          )}
          {estado.aba === "mensagens" && (
            <AbaMensagens
              mensagens={listaMensagens}
              carregando={mensagens.carregando}
              erro={erroCarga}
              naoLidas={naoLidas}
              respondendo={estado.respondendo}
              resposta={estado.resposta}
              enviando={estado.enviando}
              onMarcarLida={(mensagem) => void marcarLida(mensagem)}
              onResponder={(mensagem) => despachar({ tipo: "responder", id: mensagem?.id ?? null })}
              onMudarResposta={(texto) => despachar({ tipo: "mudarResposta", texto })}
              onEnviarResposta={(mensagem) => void enviarResposta(mensagem)}
              onExcluir={(mensagem) => void excluirMensagem(mensagem)}
            />
          )}
          {estado.aba === "auditoria" && (
            <AbaAuditoria acoes={auditoria.dados} carregando={auditoria.carregando} falhou={auditoria.erro != null} />
          )}
        </main>
      </div>
      {estado.dialogoAberto && (
        <DialogoNovaEmpresa
          valores={estado.valores}
          onMudar={(valores) => despachar({ tipo: "mudarValores", valores })}
          salvando={estado.salvando}
          erro={estado.erroCriacao}
          onCriar={() => void criar()}
          onFechar={() => despachar({ tipo: "fecharDialogo" })}
        />
      )}
    </div>
  );
}
